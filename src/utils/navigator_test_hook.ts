import type { RouteStack } from '../platform/navigation/route_stack';
import type { NavigatorScreenName } from '../platform/test_hooks';
import { MyNavigator } from './my_navigator';

/** Browser tests only: opens a screen through the navigator, over the route in front. */
export function openNavigatorScreen(stack: RouteStack, name: NavigatorScreenName): void {
  const route = stack.top;
  if (!route) return;
  MyNavigator[name]({ stack, route, scope: undefined });
}
