import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

// Types only: the route table imports the screens, and the screens import this module.
import type { AppErrorRouteName, AppRouteName } from './app_routes';
import type { PvRouteParams } from './plenvo/nav/nav';

export type RouteName = AppRouteName;

export type RootStackParamList = Record<
  AppRouteName | AppErrorRouteName,
  PvRouteParams | undefined
>;

/** Push by route name from inside a page, or put a page of that name in its place. */
export function useRouter() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return {
    pushNamed: (name: RouteName) => navigation.push(name),
    replaceNamed: (name: RouteName) => navigation.replace(name),
    /** Back to the page below, or home when this page is the only one (it was opened by a link). */
    pop: () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('HomePage')),
  };
}
