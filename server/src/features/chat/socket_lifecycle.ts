import type { FastifyInstance } from 'fastify';
import type { AppInstance } from '../../app_instance.js';
import { ChatSocketServer } from './chat_socket_server.js';
import { openChatFanout } from './fanout/open_fanout.js';

const running = new WeakMap<FastifyInstance['server'], ChatSocketServer>();

/** The chat socket server of an app (its `port` is the one really listened on, also with CHAT_PORT=0). */
export function chatSocketOf(app: FastifyInstance): ChatSocketServer {
  const socket = running.get(app.server);
  if (!socket) throw new Error('this app runs no chat socket');
  return socket;
}

/** Runs the chat socket beside the HTTP server: it starts when the app is ready and stops when it closes. */
export async function chatSocketRoutes(app: AppInstance): Promise<void> {
  const fanout = await openChatFanout(app);
  const socket = new ChatSocketServer({ db: app.db, media: app.media, push: app.push, fanout, log: app.log });
  running.set(app.server, socket);
  app.addHook('onReady', async () => {
    await socket.start(app.config.chatPort, app.config.host);
  });
  app.addHook('onClose', async () => {
    await socket.stop();
    await fanout.close();
  });

  if (app.config.isProduction) return;
  // For trying the app's reconnection by hand and in the browser tests: every socket drops at once.
  app.post('/dev/chat-socket/restart', async () => {
    const port = socket.port;
    await socket.stop();
    await socket.start(port, app.config.host);
    return { status: 'success' };
  });
}
