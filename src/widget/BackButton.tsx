import { appTexts } from '../generated/app_texts';
import { IconButton } from './IconButton';
import { useRoute, useRouteNavigator, useS } from './NavigatorHost';

/** The back arrow of a screen header: closes this screen (or runs `onClick`), mirrored in RTL. */
export function BackButton({
  onClick,
  className,
  icon = '/assets/icon/icon_finish.png',
}: {
  onClick?: () => void;
  className?: string;
  icon?: string;
}) {
  useS();
  const route = useRoute();
  const navigator = useRouteNavigator();
  return (
    <IconButton
      icon={icon}
      label={appTexts().back}
      className={className}
      flipInRtl
      onClick={onClick ?? (() => navigator.backFrom(route.key))}
    />
  );
}
