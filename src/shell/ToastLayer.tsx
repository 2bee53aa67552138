// The app is one bundle here: the host draws with the first frame and waits for nothing. The
// web build fetches it apart, when the page is idle (ToastLayer.web.tsx).
export { ToastController as ToastLayer } from '@/shell/ToastController';
