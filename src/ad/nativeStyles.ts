import type { NativeTemplateStyle } from '../platform/ads';

// Material colours of the template texts.
const cyan = '#00BCD4';
const green = '#4CAF50';
const brown = '#795548';
const amber = '#FFC107';

/** The medium template style of every `AdMobNative`. */
export const mediumNativeStyle: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: '#F7F8FA',
  cornerRadius: 15,
  callToActionTextStyle: {
    textColor: cyan,
    backgroundColor: '#FFFFFF',
    style: 'monospace',
    size: 16,
  },
  primaryTextStyle: { textColor: '#FFFFFF', backgroundColor: cyan, style: 'italic', size: 16 },
  secondaryTextStyle: { textColor: green, backgroundColor: '#000000', style: 'bold', size: 14 },
  tertiaryTextStyle: { textColor: brown, backgroundColor: amber, style: 'normal', size: 14 },
};

/** The small template style of the native ads screens make themselves. */
export const smallNativeStyle: NativeTemplateStyle = {
  templateType: 'small',
  mainBackgroundColor: '#FFFBED',
  callToActionTextStyle: { textColor: '#FFFFFF', style: 'monospace', size: 16 },
  primaryTextStyle: { textColor: '#000000', style: 'bold', size: 16 },
  secondaryTextStyle: { textColor: '#000000', style: 'italic', size: 16 },
  tertiaryTextStyle: { textColor: '#000000', style: 'normal', size: 16 },
};
