import { useRef } from 'react';
import { View } from 'react-native';

import { Config } from '@/core/config/Config';

export type PageTemplateViewProps = {
  html: string;
  message: string;
  testID?: string;
};

// The browser build's content policy lets no inline script run in a frame the
// app writes itself, so the template is written into a host page of the
// practice's own server, where the template's script runs as on the phone.
export const PAGE_TEMPLATE_HOST = '/webapp/page-template';

/** A downloaded page template in a frame, handed its data once it is written. */
export function PageTemplateView({ html, message, testID = 'page_template_view' }: PageTemplateViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const writtenFor = useRef<string | undefined>(undefined);
  const host = `${Config.BASE_URL}${PAGE_TEMPLATE_HOST}`;
  const target = new URL(host, globalThis.location?.href).origin;

  const onLoad = () => {
    const page = frame.current?.contentWindow;
    if (!page) return;
    // The host page loaded: write the template into it (the frame loads again when it is written).
    if (writtenFor.current !== html) {
      writtenFor.current = html;
      page.postMessage({ kind: 'pageTemplate', html }, target);
    }
    page.postMessage(JSON.parse(message) as unknown, target);
  };

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        key={html}
        ref={frame}
        src={host}
        title="page template"
        onLoad={onLoad}
        data-testid={`${testID}_frame`}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
