import { AdminInputError, type AdminCommand } from '../../admin/admin_command.js';
import { moveSeedsToToday } from '../../db/redate_seeds.js';
import { damascusDate } from '../../lib/damascus_time.js';
import type { Feature } from '../feature.js';

/**
 * Brings demo data seeded on an earlier day to today: a long-running demo, or an end-to-end run that went past
 * midnight in Damascus, finds its bookings "tomorrow" and messages "yesterday" again.
 */
export function demoTodayCommand(allFeatures: () => Feature[]): AdminCommand {
  return {
    name: 'demo:today',
    usage: '',
    summary: 'moves demo data seeded on an earlier day (bookings, offers, chats) to today; later rows stay',
    async run(ctx) {
      if (ctx.config.isProduction) throw new AdminInputError('Production has no demo data to move');
      const now = new Date();
      const moved = await moveSeedsToToday(ctx.db, allFeatures(), now);
      const today = damascusDate(now);
      if (moved.length === 0) ctx.print(`The demo data is dated ${today} already`);
      for (const { name, days } of moved) {
        ctx.print(`Moved the ${name} demo data by ${days} day${days === 1 ? '' : 's'} to ${today}`);
      }
    },
  };
}
