import { service } from './service';

/** What the failure page shows: a message and one button, in a language and its direction. */
export interface FailurePageView {
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly message: string;
  readonly button: string;
  readonly classNames: { readonly page: string; readonly message: string; readonly button: string };
  readonly onButton: () => void;
}

/**
 * Puts the failure page in place of whatever the app's root holds (nothing: it never started
 * drawing, or its tree was taken down by an error), written as plain text.
 */
export function showFailurePage(view: FailurePageView): void {
  const html = document.documentElement;
  html.lang = view.lang;
  html.dir = view.dir;
  const page = document.createElement('div');
  page.className = view.classNames.page;
  page.setAttribute('role', 'alert');
  page.dataset.testid = 'start-failure';
  const message = document.createElement('p');
  message.className = view.classNames.message;
  message.textContent = view.message;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = view.classNames.button;
  button.textContent = view.button;
  button.addEventListener('click', view.onButton);
  page.append(message, button);
  (document.getElementById('root') ?? document.body).replaceChildren(page);
}

/** Loads the page again from its address. */
export interface PageReload {
  reload(): void;
}

/** The page-reload service. */
export const pageReload = service<PageReload>(() => ({ reload: () => location.reload() }));
