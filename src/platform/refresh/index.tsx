// The system's own control: pass it as a list's `refreshControl`. The file is .tsx like its web
// twin: Metro tries every name of one extension before the next, so an index.ts would win on the
// web over index.web.tsx.
export { RefreshControl as PullToRefresh } from 'react-native';
