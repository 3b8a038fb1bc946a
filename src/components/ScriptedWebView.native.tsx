import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ScriptedWebViewProps } from './ScriptedWebViewProps';

/** A web page filling its space on a white ground, with page scripts on and a script of ours run after every load. */
export function ScriptedWebView({ uri, title, script }: ScriptedWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      javaScriptEnabled
      injectedJavaScript={script}
      style={styles.page}
      containerStyle={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
