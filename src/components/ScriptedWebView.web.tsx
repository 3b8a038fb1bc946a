import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameOrigin } from './sameOrigin';
import type { ScriptedWebViewProps } from './ScriptedWebViewProps';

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
