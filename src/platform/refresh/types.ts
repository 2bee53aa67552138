import type { RefreshControlProps } from 'react-native';

/** What the lists hand their pull-to-refresh control: the same props on every platform. */
export type PullToRefreshProps = Pick<
  RefreshControlProps,
  'refreshing' | 'onRefresh' | 'enabled' | 'colors' | 'tintColor' | 'style' | 'children'
>;
