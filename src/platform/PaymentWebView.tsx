// The browser's payment web view: a full-screen iframe showing the shared
// controller's page and reporting its page loads to the payment page's handler.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { PaymentWebViewService, type PaymentWebViewController } from './PaymentWebViewService';

/** The frame's current address when it is readable (same origin), else the address it was given. */
function frameUrl(frame: HTMLIFrameElement, fallback: string): string {
  try {
    return frame.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

export const PaymentWebView = observer(function PaymentWebView({
  controller = PaymentWebViewService.instance.controller,
  title = 'Payment page',
}: {
  controller?: PaymentWebViewController;
  title?: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const url = controller.url;
  if (url === null) {
    return null;
  }
  const handleLoad = () => {
    controller.noteFrameLoad();
    const current = frame.current ? frameUrl(frame.current, url) : url;
    controller.handler?.onPageStarted?.(current);
    controller.handler?.onProgress?.(100);
    controller.handler?.onPageFinished?.(current);
  };
  return (
    <iframe
      ref={frame}
      key={url}
      src={url}
      title={title}
      onLoad={handleLoad}
      allow="autoplay"
      sandbox={controller.javaScriptEnabled ? 'allow-scripts allow-forms allow-same-origin allow-popups' : ''}
      style={{ border: 0, width: '100%', height: '100%', flex: 1, background: controller.backgroundColor }}
    />
  );
});
