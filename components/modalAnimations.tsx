// The part of an animation library that the dialog library (react-native-modal) uses, on React Native's
// own Animated: Metro and Jest resolve its `react-native-animatable` to this module. The dialog
// registers its slides once, plays one on its card as it opens and closes, and fades its backdrop;
// both run on the CSS "ease" curve, over the durations the dialog asks for.
import { Component, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** What an animation hands its end callback: whether it ran to its end. */
type EndResult = Parameters<NonNullable<Parameters<Animated.CompositeAnimation['start']>[0]>>[0];

type Slide = Partial<Record<'translateX' | 'translateY', number>>;

/** A slide, from one offset to another, as the dialog defines them. */
export interface Keyframes {
  readonly from: Slide;
  readonly to: Slide;
}

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const animations = new Map<string, Keyframes>();

export function initializeRegistryWithDefinitions(definitions: Readonly<Record<string, Keyframes>>): void {
  Object.entries(definitions).forEach(([name, keyframes]) => animations.set(name, keyframes));
}

/** The slide's offsets, interpolated over `progress` (0 at `from`, 1 at `to`). */
function slideStyle({ from, to }: Keyframes, progress: Animated.Value) {
  const along = (end: number, start = end) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  return {
    transform: [
      ...(to.translateX === undefined ? [] : [{ translateX: along(to.translateX, from.translateX) }]),
      ...(to.translateY === undefined ? [] : [{ translateY: along(to.translateY, from.translateY) }]),
    ],
  };
}

interface Props extends Omit<ComponentProps<typeof Animated.View>, 'style' | 'ref'> {
  style?: StyleProp<ViewStyle>;
  useNativeDriver?: boolean;
}

interface State {
  slide: ReturnType<typeof slideStyle> | null;
  opacity: Animated.Value | null;
}

/** A view that plays a registered slide (`animate`) and fades (`transitionTo`). */
export class View extends Component<Props, State> {
  state: State = { slide: null, opacity: null };
  private readonly progress = new Animated.Value(0);

  private timing(value: Animated.Value, toValue: number, duration: number) {
    return Animated.timing(value, {
      toValue,
      duration,
      easing: EASE,
      useNativeDriver: this.props.useNativeDriver ?? false,
    });
  }

  /** Plays the slide registered under `name`; settles when it has ended or was stopped. */
  animate(name: string, duration: number): Promise<EndResult> {
    const keyframes = animations.get(name);
    if (!keyframes) return Promise.reject(new Error(`No animation is registered as ${name}`));
    return new Promise((settle) => {
      this.setState({ slide: slideStyle(keyframes, this.progress) }, () => {
        this.progress.setValue(0);
        this.timing(this.progress, 1, duration).start(settle);
      });
    });
  }

  /** Fades the view from its opacity of the moment (at first, its style's) to the one given. */
  transitionTo({ opacity }: { opacity: number }, duration: number): void {
    const current = this.state.opacity;
    if (current) {
      this.timing(current, opacity, duration).start();
      return;
    }
    const initial = StyleSheet.flatten(this.props.style)?.opacity;
    const value = new Animated.Value(typeof initial === 'number' ? initial : 1);
    this.setState({ opacity: value }, () => this.timing(value, opacity, duration).start());
  }

  /** A view that goes away stops what it plays: a slide under way settles as stopped. */
  componentWillUnmount() {
    this.progress.stopAnimation();
    this.state.opacity?.stopAnimation();
  }

  render() {
    const { style, useNativeDriver, ...rest } = this.props;
    const { slide, opacity } = this.state;
    return <Animated.View {...rest} style={[style, slide, opacity && { opacity }]} />;
  }
}
