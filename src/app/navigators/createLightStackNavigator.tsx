import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  StackActions,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { LightStackEventMap, LightStackNavigationProp, LightStackOptions } from './lightStackTypes';
import { LightStackView } from './LightStackView';
import type { PagerTabNavigationProp } from './pagerTabTypes';

type LightStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  LightStackOptions,
  LightStackEventMap,
  LightStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * A stack navigator on React Navigation's stack router, drawn without the native stack's machinery:
 * the browser's stacks. A tap on the tab that holds the stack, while the tab is shown, returns the
 * stack to its first screen unless a listener prevents it.
 */
function LightStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: LightStackNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    LightStackOptions,
    LightStackEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  useEffect(() => {
    // The helpers hear the events of the route that holds the navigator (a tab's, inside the pager);
    // a stack at the root lies in no route and has no listeners to add.
    const holder = navigation as Partial<Pick<PagerTabNavigationProp<ParamListBase>, 'addListener'>>;
    return holder.addListener?.('tabPress', (event) => {
      const current = navigation.getState();
      if (!navigation.isFocused() || current.index === 0) return;
      // The pager turns after its listeners have run: whether one prevented the tap is known then.
      queueMicrotask(() => {
        if (!event.defaultPrevented && event.data.behavior.popToTop) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
  }, [navigation]);

  return render(<LightStackView state={state} navigation={navigation} descriptors={descriptors} />);
}

type LightStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: LightStackOptions;
  EventMap: LightStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: LightStackNavigationProp<ParamList, RouteName> };
  Navigator: typeof LightStackNavigator;
};

export function createLightStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = LightStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(LightStackNavigator)(config);
}
