/*
 * Builds the placeholders as elements with inline styles, so they need no stylesheet. Each
 * exported function appends its drawing, marks it with the ad id in `data-ad-creative`, and
 * returns a function that removes just that drawing. The caller owns that remover and has to keep
 * it, since nothing here tracks what is on screen.
 */
import type { NativeTemplateStyle, NativeTextStyle } from './types';

// Placeholder creatives of the demo and fake layers. They stand where the network's own
// views would, so they are plain DOM drawn by the platform layer, not React.

function box(tag: string, css: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const el = document.createElement(tag);
  Object.assign(el.style, css);
  // Set as text content, so markup in a label is shown literally and not parsed.
  if (text !== undefined) el.textContent = text;
  return el;
}

function textCss(style: NativeTextStyle): Partial<CSSStyleDeclaration> {
  // The single `style` value is spread over three CSS properties: 'bold' gives weight 700 with a
  // normal slant and the inherited font, while 'italic' keeps weight 400. Long text stays on one
  // line and ends in an ellipsis.
  return {
    color: style.textColor,
    background: style.backgroundColor ?? 'transparent',
    fontSize: `${style.size}px`,
    fontWeight: style.style === 'bold' ? '700' : '400',
    fontStyle: style.style === 'italic' ? 'italic' : 'normal',
    fontFamily: style.style === 'monospace' ? 'monospace' : 'inherit',
    margin: '0',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
}

/** Draws a labelled banner box filling the element; returns the function that removes it. */
export function drawBanner(element: HTMLElement, label: string, adId: string): () => void {
  // The box takes its size from the element, so the element needs a height of its own for the
  // banner to fill.
  const el = box(
    'div',
    {
      width: '100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '8px',
      background: '#fff7d6',
      border: '1px dashed #c9a400',
      color: '#6b5800',
      font: '600 13px system-ui, sans-serif',
    },
    label,
  );
  el.dataset.adCreative = adId;
  el.setAttribute('role', 'img');
  el.setAttribute('aria-label', label);
  element.append(el);
  return () => el.remove();
}

/** Draws a native template placeholder in the template's style; returns its remover. */
export function drawNative(
  element: HTMLElement,
  label: string,
  adId: string,
  style: NativeTemplateStyle,
): () => void {
  // Small puts a 48px icon, the texts and the button in a row; medium stacks them at least 200px
  // high, with the icon area taking the spare height.
  const small = style.templateType === 'small';
  const root = box('div', {
    width: '100%',
    height: '100%',
    minHeight: small ? '0' : '200px',
    display: 'flex',
    flexDirection: small ? 'row' : 'column',
    alignItems: small ? 'center' : 'stretch',
    gap: '8px',
    padding: '10px',
    boxSizing: 'border-box',
    background: style.mainBackgroundColor,
    borderRadius: `${style.cornerRadius ?? 0}px`,
    border: '1px dashed #9aa0aa',
    overflow: 'hidden',
    font: '14px system-ui, sans-serif',
  });
  root.dataset.adCreative = adId;
  root.setAttribute('role', 'img');
  root.setAttribute('aria-label', label);
  const icon = box(
    'div',
    {
      flex: small ? '0 0 auto' : '1 1 auto',
      width: small ? '48px' : '100%',
      height: small ? '48px' : 'auto',
      minHeight: small ? '48px' : '60px',
      borderRadius: '8px',
      background: 'repeating-linear-gradient(45deg, #dde3ee 0 8px, #eef1f7 8px 16px)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#5b6375',
      fontWeight: '700',
    },
    'AD',
  );
  // Without `minWidth: '0'` this flex item could not shrink below its unwrapped text, and in the
  // small row a long label would push the button out instead of being cut.
  const texts = box('div', {
    flex: small ? '1 1 auto' : '0 0 auto',
    minWidth: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
  });
  texts.append(
    box('p', textCss(style.primaryTextStyle), label),
    box('p', textCss(style.secondaryTextStyle), 'Placeholder advertiser'),
    box('p', textCss(style.tertiaryTextStyle), '★★★★☆'),
  );
  // The background must follow the spread, because `textCss` fills in 'transparent' when the style
  // has none and would otherwise hide the blue default.
  const action = box(
    'div',
    {
      ...textCss(style.callToActionTextStyle),
      background: style.callToActionTextStyle.backgroundColor ?? '#1a73e8',
      flex: '0 0 auto',
      padding: '6px 12px',
      borderRadius: '6px',
      textAlign: 'center',
    },
    'Open',
  );
  root.append(icon, texts, action);
  element.append(root);
  return () => root.remove();
}

/**
 * Covers the window with a full-screen placeholder ad and a close button; `onClose` runs
 * when the user closes it. Returns the function that takes the overlay away.
 */
export function drawFullScreen(label: string, adId: string, onClose: () => void): () => void {
  const overlay = box('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #1d2b53, #3a1d53)',
    color: '#ffffff',
    font: '600 18px system-ui, sans-serif',
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  });
  overlay.dataset.adCreative = adId;
  overlay.dataset.adFullscreen = 'true';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', label);
  overlay.append(box('div', { fontSize: '48px' }, 'AD'), box('div', {}, label));
  // Placed against the fixed overlay and below the top safe area; `insetInlineEnd` moves it to the
  // left in right-to-left pages.
  const close = box(
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 12px)',
      insetInlineEnd: '12px',
      width: '44px',
      height: '44px',
      borderRadius: '22px',
      border: 'none',
      background: 'rgba(255,255,255,0.2)',
      color: '#ffffff',
      fontSize: '20px',
      cursor: 'pointer',
    },
    '✕',
  ) as HTMLButtonElement;
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  // The click only calls `onClose` and leaves the overlay standing, so the callback has to run the
  // returned remover, as the demo layer's `fullScreenShow` and the fake's `dismiss` do. Stopping
  // propagation keeps the click from bubbling to handlers on the body or document.
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    onClose();
  });
  overlay.append(close);
  // Attached to the body, not to an element of the caller, so the overlay outlives the screen that
  // opened it until its remover runs.
  document.body.append(overlay);
  return () => overlay.remove();
}
