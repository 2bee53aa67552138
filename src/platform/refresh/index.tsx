// The system's own control: pass it as a list's `refreshControl`.
export { RefreshControl as PullToRefresh } from 'react-native';
