import { useEffect } from 'react';
import type { Socket } from 'socket.io-client';

import type { MemberId } from '../api/records';
import { whenIdle } from '../services/whenIdle';

/**
 * Registers the member with the realtime server each time the tab frame mounts: once Home's
 * first drawing is done, so that opening the connection does not hold up the feed.
 */
export function useAnnounceMember(userId: MemberId | undefined) {
  useEffect(() => {
    const onError = () => console.log('socket error_came');
    let socket: Socket | null = null;
    const cancel = whenIdle(() => {
      // The socket's code (the realtime client) is run here, not before Home is drawn.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { initSocket } = require('../api/socket') as typeof import('../api/socket');
      socket = initSocket(userId);
      socket.connect();
      socket.emit('user-active', { userId });
      socket.on('error_came', onError);
    });
    return () => {
      cancel();
      socket?.off('error_came', onError);
    };
    // Once per mount: a later change of member comes with a new mount after sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
