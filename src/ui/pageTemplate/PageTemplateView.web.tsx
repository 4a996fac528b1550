import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { PAGE_HTML_REPLY, PAGE_HTML_REQUEST, withPageHtmlResponder } from './pageScripts';
import type { PageTemplateHandle, PageTemplateViewProps } from './types';
import { usePendingPageHtml } from './usePendingPageHtml';

export type { PageTemplateHandle, PageTemplateViewProps } from './types';

const parsed = (payloadText: string): unknown => {
  try {
    return JSON.parse(payloadText || '{}');
  } catch {
    return {};
  }
};

/**
 * The browser's page template: the HTML in a sandboxed frame of its own
 * (scripts run, but it reaches neither the app's storage nor its window, and
 * cannot open or steer other windows). A frame that navigates away is put
 * back on the template.
 */
export const PageTemplateView = forwardRef<PageTemplateHandle, PageTemplateViewProps>(function PageTemplateView(
  { html, payloadText, style, testID = 'page_template' },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const payload = useRef(payloadText);
  payload.current = payloadText;
  const loads = useRef(0);
  const [generation, setGeneration] = useState(0);
  const pending = usePendingPageHtml();
  const srcDoc = useMemo(() => withPageHtmlResponder(html), [html]);
  // A new template gets a new frame: a frame's document is never swapped under it.
  const [drawn, setDrawn] = useState({ srcDoc, version: 0 });
  if (drawn.srcDoc !== srcDoc) setDrawn({ srcDoc, version: drawn.version + 1 });

  useImperativeHandle(ref, () => ({
    requestPageHtml: () => {
      const { id, answer } = pending.add();
      frame.current?.contentWindow?.postMessage({ type: PAGE_HTML_REQUEST, id }, '*');
      return answer;
    },
  }));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; id?: unknown; html?: unknown } | null;
      if (data?.type !== PAGE_HTML_REPLY || typeof data.id !== 'number' || typeof data.html !== 'string') return;
      pending.answer(data.html, data.id);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      pending.failAll();
    };
  }, [pending]);

  const onFrame = useCallback((element: HTMLIFrameElement | null) => {
    frame.current = element;
    // Each frame counts its own loads.
    loads.current = 0;
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      // Not the template any more: draw it again, and post nothing to what is there.
      setGeneration((value) => value + 1);
      return;
    }
    // The frame's origin is opaque, so it is addressed as the one window it is.
    frame.current?.contentWindow?.postMessage(parsed(payload.current), '*');
  };

  return (
    <View style={[{ flex: 1 }, style]}>
      {html === '' ? null : (
      <iframe
        key={`${generation}:${drawn.version}`}
        ref={onFrame}
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        title="page template"
        onLoad={onLoad}
        data-testid={testID}
        aria-label={testID}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      )}
    </View>
  );
});
