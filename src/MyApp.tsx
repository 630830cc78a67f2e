import { useEffect, useLayoutEffect } from 'react';
import { setAppLocale, shownAppLocale } from './platform/appLocale';
import { setDocumentTitle } from './platform/device';
import { useAppLocale } from './start/useAppLocale';
import { followWindowWidth } from './utils/screenWidth';
import { appNavigator } from './navigation';
import { NavigatorHost } from './widget/NavigatorHost';
import { ToastHost } from './widget/ToastHost';

/** The app's title. */
export const appTitle = __APP_NAME__;

/** The root: shows the app's locale, loading its texts before the screens build, and hosts the stack. */
export function MyApp() {
  const locale = useAppLocale();
  // The first texts load within the first render, before any screen reads them; later
  // changes of the phone's languages load in the commit. A user's pick has loaded already.
  if (!shownAppLocale()) setAppLocale(locale, 'phone');
  useLayoutEffect(() => setAppLocale(locale, 'phone'), [locale]);
  useLayoutEffect(() => setDocumentTitle(appTitle), []);
  useEffect(followWindowWidth, []);
  return (
    <>
      <NavigatorHost navigator={appNavigator} />
      <ToastHost />
    </>
  );
}
