import type { Feature } from '../feature.js';
import { chatRoutes } from './chat_routes.js';
import { chatMigrations } from './migrations.js';
import { redateChats, seedChat } from './seed.js';
import { chatSocketRoutes } from './socket_lifecycle.js';
import './tables.js';

/** Rooms between guests and the owners of facilities and trips: history over HTTP, live traffic on the socket. */
export const chatFeature: Feature = {
  name: 'chat',
  migrations: chatMigrations,
  seed: seedChat,
  redateSeed: redateChats,
  async rootRoutes(app) {
    await app.register(chatRoutes, { prefix: '/chat-api/v1' });
    await chatSocketRoutes(app);
  },
};
