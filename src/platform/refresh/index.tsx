// The system's own control: pass it as a list's `refreshControl`.
// A .tsx file on purpose: the bundler tries index.web.ts, then index.ts, before index.web.tsx, so
// an index.ts here would shadow the web variant.
export { RefreshControl as PullToRefresh } from 'react-native';
