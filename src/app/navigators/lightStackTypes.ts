import type {
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';

/** A screen's options on the light stack. */
export interface LightStackOptions {
  /** The screen's name for the page's title, and for the header's title unless `headerTitle` is given. */
  readonly title?: string;
  /** Whether the screen has the header with its back control: it has unless this is false. */
  readonly headerShown?: boolean;
  /** The text in the header. */
  readonly headerTitle?: string;
}

/** The light stack emits no events of its own: focus, blur and the removal events are React Navigation's. */
export type LightStackEventMap = Record<never, never>;

export type LightStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  LightStackOptions,
  LightStackEventMap
> &
  StackActionHelpers<ParamList>;

export type LightStackDescriptor = Descriptor<
  LightStackOptions,
  LightStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/** What the stack's view is drawn from: the router's state, its helpers and each route's descriptor. */
export interface LightStackContent {
  readonly state: StackNavigationState<ParamListBase>;
  readonly navigation: NavigationHelpers<ParamListBase, LightStackEventMap>;
  readonly descriptors: Readonly<Record<string, LightStackDescriptor>>;
}

/** What the header of one screen is drawn from. */
export interface StackHeaderProps {
  readonly descriptor: LightStackDescriptor;
  /** The screen beneath on the stack, which the back control returns to; none for the first screen. */
  readonly beneath?: {
    readonly descriptor: LightStackDescriptor;
    /** The address of that screen, for the back control's link. */
    readonly href: string | undefined;
  };
}
