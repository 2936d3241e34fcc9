// Web twin: an iframe. A browser cannot attach request headers to a frame's load, so `headers`
// is not used here; pages that need the student's identity must not rely on it on web.
import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { useAlive } from '../ui/useBusyAction';
import type { InAppWebViewHandle, InAppWebViewProps } from './webView.types';
import { type FrameWindow, installIntoFrame, isAllowedNavigation, isAllowedOrigin } from './webViewRules';

export type { InAppWebViewHandle, InAppWebViewProps, ScriptHandler } from './webView.types';

// No top navigation and no popups: a framed page can neither replace the app nor open windows.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';
const MEDIA_ALLOW = 'autoplay; camera; microphone; fullscreen';
const BLOCKED = 'This address cannot be opened here';

type Step = 'back' | 'forward' | null;

export const InAppWebView = forwardRef<InAppWebViewHandle, InAppWebViewProps>(function InAppWebView(props, ref) {
  const { url, testID, media = false } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  // Declared before the loading effect because effects run in order: that effect, and the
  // callbacks that are created once, then read the current props rather than those of an earlier
  // render.
  useEffect(() => {
    latest.current = props;
  });
  const alive = useAlive();

  // Our own count of the frame's history: the browser's joint history would step the app itself
  // back once the frame has no earlier page.
  const history = useRef({ position: -1, length: 0, pending: null as Step });
  const [reloadKey, setReloadKey] = useState(0);
  const t = useT();
  const allowed = isAllowedNavigation(url);

  // A refused address is reported here because no iframe is drawn that could fire a load.
  // `reloadKey` is a dependency so that a replaced frame announces its start again.
  useEffect(() => {
    if (!allowed) {
      latest.current.onError?.(BLOCKED, url);
      return;
    }
    latest.current.onLoadStart?.(url);
    latest.current.onProgress?.(0);
  }, [url, allowed, reloadKey]);

  const handleLoad = useCallback(() => {
    if (!alive()) return;
    const p = latest.current;
    const win = frameRef.current?.contentWindow ?? null;
    // Stands in when the frame's own address cannot be read: a page of another origin is reported
    // under the `url` prop, even after its links have led elsewhere.
    let href = p.url;
    let reachable = false;
    try {
      // Throws for a frame of another origin.
      href = win?.location.href ?? href;
      reachable = win !== null;
    } catch {
      reachable = false;
    }

    const h = history.current;
    // A load does not tell its cause, so `pending` does. Three pages give position 2, length 3;
    // two steps back give position 0 and keep the length, so forward still works; a new page then
    // gives position 1, length 2, dropping the old forward entries.
    if (h.pending === 'back') h.position = Math.max(0, h.position - 1);
    else if (h.pending === 'forward') h.position = Math.min(h.length - 1, h.position + 1);
    else {
      h.position += 1;
      h.length = h.position + 1;
    }
    h.pending = null;

    if (reachable && win) {
      try {
        const handler = p.scriptHandler;
        const trusted = handler !== undefined && isAllowedOrigin(href, handler.allowedOrigin);
        // Whether the handler and the console are hooked is settled at this load, but their calls
        // go through `latest`, so a callback replaced later is the one that runs.
        installIntoFrame(win as unknown as FrameWindow, {
          handlerName: trusted ? handler.name : null,
          onCall: () => {
            if (alive()) latest.current.scriptHandler?.onCall();
          },
          onConsole: p.onConsoleMessage ? (line) => latest.current.onConsoleMessage?.(line) : undefined,
        });
        // Fires as the page is left; the loading effect cannot see links followed inside the
        // frame.
        win.addEventListener('pagehide', () => {
          if (!alive()) return;
          latest.current.onLoadStart?.(href);
          latest.current.onProgress?.(0);
        });
      } catch {
        // the frame went away or changed origin meanwhile
      }
    }

    p.onProgress?.(100);
    p.onLoadEnd?.(href);
    p.onNavigationStateChange?.({
      url: href,
      canGoBack: h.position > 0,
      canGoForward: h.position < h.length - 1,
      loading: false,
    });
  }, [alive]);

  useImperativeHandle(ref, () => {
    const step = (direction: 'back' | 'forward') => {
      const h = history.current;
      // Before the first load position is -1 and length 0, so both directions stop here.
      if (direction === 'back' ? h.position <= 0 : h.position >= h.length - 1) return;
      try {
        const win = frameRef.current?.contentWindow;
        if (!win) return;
        // Set before the step, so that the load it causes moves the position instead of counting
        // as a new page.
        h.pending = direction;
        if (direction === 'back') win.history.back();
        else win.history.forward();
      } catch {
        // `history` of a frame of another origin throws; a step left pending would make the next
        // load count wrongly.
        h.pending = null;
      }
    };
    return {
      reload: () => {
        try {
          frameRef.current?.contentWindow?.location.reload();
        } catch {
          // A frame of another origin refuses the call, so a new key replaces the iframe. It
          // begins again at `url`, and the count starts over with it.
          history.current = { position: -1, length: 0, pending: null };
          setReloadKey((k) => k + 1);
        }
      },
      goBack: () => step('back'),
      goForward: () => step('forward'),
    };
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      {allowed
        ? createElement('iframe', {
            key: reloadKey,
            ref: frameRef,
            src: url,
            title: t('common.webPage'),
            sandbox: SANDBOX,
            allow: media ? MEDIA_ALLOW : undefined,
            allowFullScreen: media,
            referrerPolicy: 'no-referrer',
            onLoad: handleLoad,
            style: frameStyle,
          })
        : null}
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
