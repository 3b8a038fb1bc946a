import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScriptedWebViewProps } from './ScriptedWebViewProps';

/** Whether the page at `uri` shares this page's origin, so that a script of ours may reach into it. */
export function sameOrigin(uri: string, here: string): boolean {
  try {
    return new URL(uri, here).origin === new URL(here).origin;
  } catch {
    return false;
  }
}

/**
 * The browser's web view: the page in an iframe, with our script run inside the page after every
 * load. A page of another origin cannot be reached, so it shows with the notice above it instead.
 */
export function ScriptedWebView({ uri, title, script, unreachableNotice }: ScriptedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const reachable = sameOrigin(uri, window.location.href);

  const runScript = () => {
    const page = frame.current?.contentDocument;
    if (!reachable || !page?.body) return;
    const element = page.createElement('script');
    element.textContent = script;
    page.body.appendChild(element);
    element.remove();
  };

  return (
    <View style={styles.page}>
      {reachable ? null : unreachableNotice}
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title,
        onLoad: runScript,
        style: { flex: 1, width: '100%', border: 0, backgroundColor: '#ffffff' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
