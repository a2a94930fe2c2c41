/*
 * Gives administrators the commands that list pending booking requests and confirm or decline one.
 * Both decisions run through decide, which reads the ID, has the repository change the request,
 * prints the outcome and then notifies the user by push. Input that cannot be acted on ends in an
 * AdminInputError.
 */
import { AdminInputError, type AdminCommand, type AdminContext } from '../../admin/admin_command.js';
import { decideRequest, listPendingRequests } from './bookings_repository.js';

/**
 * At most 12 digits are accepted, which a JavaScript number holds exactly. Signs, spaces and
 * decimals are refused, and arguments after the first are ignored.
 */
function bookingId(args: string[]): number {
  const [text] = args;
  if (!text) throw new AdminInputError('ID is missing: give the number of a booking request.');
  if (!/^[0-9]{1,12}$/.test(text)) throw new AdminInputError(`"${text}" is not a booking number.`);
  return Number(text);
}

const DECISION_TEXTS = {
  confirmed: { title: 'تم تأكيد الحجز', verb: 'confirmed', body: 'تم تأكيد طلب حجزك في' },
  declined: { title: 'تم رفض طلب الحجز', verb: 'declined', body: 'نعتذر، تم رفض طلب حجزك في' },
} as const;

async function decide(ctx: AdminContext, args: string[], decision: 'confirmed' | 'declined') {
  const id = bookingId(args);
  const result = await decideRequest(ctx.db, id, decision);
  // A result with current means that nothing was decided: null stands for an unknown request, any
  // other value is the status that it already has.
  if ('current' in result) {
    throw new AdminInputError(
      result.current === null
        ? `There is no booking request #${id}.`
        : `Booking request #${id} is ${result.current}; only a pending request can be decided.`,
    );
  }
  const texts = DECISION_TEXTS[decision];
  ctx.print(`Booking request #${id} ${texts.verb}.`);
  const { userId, facilityName, date } = result.decided;
  // Without a user there is nobody to notify, but the decision stands.
  if (userId === null) return;
  const topic = `user_${userId}`;
  // Comes after the decision, so a refused one notifies nobody.
  await ctx.push.sendToTopic(topic, {
    notification: { title: texts.title, body: `${texts.body} ${facilityName} بتاريخ ${date}` },
    data: { type: 'booking', booking_id: String(id), status: decision },
  });
  ctx.print(`Notified ${topic}.`);
}

export const bookingAdminCommands: AdminCommand[] = [
  {
    name: 'booking:pending',
    usage: '',
    summary: 'lists the booking requests waiting for a decision, oldest first',
    async run(ctx) {
      const rows = await listPendingRequests(ctx.db);
      if (rows.length === 0) {
        ctx.print('No booking request is waiting.');
        return;
      }
      // The text is trimmed so that an empty number leaves no trailing space.
      for (const row of rows) {
        ctx.print(
          [
            `#${row.id}`,
            row.booking_date,
            `${row.name_type_booking} (${row.period})`,
            row.facility_name,
            `${row.users_name} ${row.watsapp_num}`.trim(),
            `${row.group_type}, ${row.people_count} people`,
            `${row.total_price} SYP`,
            `sent ${row.created_at}`,
          ].join(' | '),
        );
      }
    },
  },
  {
    name: 'booking:confirm',
    usage: 'ID',
    summary: 'confirms a pending booking request and notifies the user',
    run: (ctx, args) => decide(ctx, args, 'confirmed'),
  },
  {
    name: 'booking:decline',
    usage: 'ID',
    summary: 'declines a pending booking request (its window is free again) and notifies the user',
    run: (ctx, args) => decide(ctx, args, 'declined'),
  },
];
