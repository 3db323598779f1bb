/** The application root: the portrait frame around the root navigation stack, starting on the splash screen. */
import { Navigator } from './navigation/navigator';
import { PortraitFrame } from './screen/screen';
import { rootNavigator, rootRoute } from './root_navigation';

export function App() {
  return (
    <PortraitFrame>
      <Navigator navigatorKey={rootNavigator} initialRoute="splash" onGenerateRoute={rootRoute} testId="root-navigator" />
    </PortraitFrame>
  );
}
