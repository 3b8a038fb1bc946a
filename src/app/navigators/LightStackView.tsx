import { useLinkBuilder, useTheme } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode, type RefCallback } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

import type { FocusTarget } from '@/components/focusTarget';
import { StackHeader } from './lazyHeader';
import type { LightStackContent, StackHeaderProps } from './lightStackTypes';
import { focusScene } from './sceneFocus';

/**
 * The screens of a stack, drawn as the native stack draws them in the browser: every screen on the
 * stack stays created, the top one is shown, the others are hidden, and a screen with a header has
 * it above its content. A screen that comes to the top, pushed or returned to, takes the page's
 * focus (while the stack itself is shown): a returned-to screen gives it back to the element that
 * had it when the screen was covered.
 */
export function LightStackView({ state, navigation, descriptors }: LightStackContent) {
  const { buildHref } = useLinkBuilder();
  const scenes = useRef(new Map<string, FocusTarget>());
  const lastFocused = useRef(new Map<string, unknown>());
  const top = state.routes[state.index]?.key;
  const shownBefore = useRef(top);

  useEffect(() => {
    if (top === undefined || top === shownBefore.current) return;
    shownBefore.current = top;
    if (navigation.isFocused()) focusScene(scenes.current.get(top) ?? null, lastFocused.current.get(top));
  }, [top, navigation]);

  useEffect(() => {
    const onStack = new Set(state.routes.map((route) => route.key));
    for (const key of lastFocused.current.keys()) if (!onStack.has(key)) lastFocused.current.delete(key);
  }, [state.routes]);

  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const below = state.routes[index - 1];
        const beneathDescriptor = below && descriptors[below.key];
        const beneath = beneathDescriptor && {
          descriptor: beneathDescriptor,
          href: buildHref(beneathDescriptor.route.name, beneathDescriptor.route.params),
        };
        return (
          <StackScene
            key={route.key}
            shown={index === state.index}
            header={descriptor.options.headerShown === false ? null : { descriptor, beneath }}
            sceneRef={(scene) => {
              if (scene) scenes.current.set(route.key, scene);
              else scenes.current.delete(route.key);
            }}
            onFocus={(event) => lastFocused.current.set(route.key, event.target)}
          >
            {descriptor.render()}
          </StackScene>
        );
      })}
    </View>
  );
}

interface SceneProps {
  readonly shown: boolean;
  readonly header: StackHeaderProps | null;
  readonly sceneRef: RefCallback<FocusTarget>;
  readonly onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  readonly children: ReactNode;
}

/** One screen of the stack: its header, if it has one, and its content below it. */
function StackScene({ shown, header, sceneRef, onFocus, children }: SceneProps) {
  const { colors } = useTheme();
  return (
    <View
      ref={sceneRef}
      tabIndex={-1}
      aria-hidden={!shown}
      onFocus={onFocus}
      style={[styles.scene, { backgroundColor: colors.background }, !shown && styles.hidden]}
    >
      {header && (
        <View style={styles.header} pointerEvents="box-none">
          <StackHeader {...header} />
        </View>
      )}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // A screen only ever takes the focus that the stack hands it: no ring is drawn around it.
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, outlineWidth: 0 },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
