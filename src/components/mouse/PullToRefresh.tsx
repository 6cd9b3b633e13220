import { type PullToRefreshProps, PullToRefresh as TouchPull } from 'antd-mobile';
import { MousePull } from './MousePull';

/** antd-mobile's PullToRefresh that a mouse drag pulls too; the same props. */
export function PullToRefresh(props: PullToRefreshProps) {
  const onRefresh = props.onRefresh ?? (() => Promise.resolve());
  return (
    <MousePull onRefresh={onRefresh} renderText={props.renderText}>
      <TouchPull {...props} />
    </MousePull>
  );
}
