import type { NetworkStatus } from '../../platform/network';

/** Whether a status read counts as online: connected, over some connection. */
export function isOnline(status: NetworkStatus | null | undefined): boolean {
  return !!status?.connected && status.connectionType !== 'none';
}
