/*
 * Gives the team its commands for moderating guide posts: one lists the pending posts, the others
 * set a post's state. The deciding commands come from one factory and differ only in name, target
 * state and summary. Bad arguments and unknown posts end in an `AdminInputError`.
 */
import { AdminInputError, type AdminCommand, type AdminContext } from '../../admin/admin_command.js';
import { GuideState, listPendingPosts, setPostState } from './guides_repository.js';

const STATE_NAMES: Record<number, string> = {
  [GuideState.pending]: 'pending',
  [GuideState.approved]: 'approved',
  [GuideState.rejected]: 'rejected',
};

/**
 * Takes the first argument only and accepts 1 to 12 digits, so "-3", "1.5" and a missing id are
 * refused before the database is touched.
 */
function postId(args: string[]): number {
  const [text] = args;
  if (!text || !/^[0-9]{1,12}$/.test(text)) throw new AdminInputError('ID must be a post id, e.g. 12');
  return Number(text);
}

function decide(name: string, state: GuideState, summary: string): AdminCommand {
  return {
    name,
    usage: 'ID',
    summary,
    async run(ctx: AdminContext, args: string[]) {
      const id = postId(args);
      // The returned `previous` state is the one before this change. The command does not insist
      // on a pending post, so an approved one can still be rejected.
      const post = await setPostState(ctx.db, id, state);
      if (!post) throw new AdminInputError(`There is no guide post ${id}.`);
      // A stored state without a name here prints as its number, for example "state 7".
      const from = STATE_NAMES[post.previous] ?? `state ${post.previous}`;
      ctx.print(`Post ${id} "${post.title}": ${from} -> ${STATE_NAMES[state]}`);
    },
  };
}

export const guideAdminCommands: AdminCommand[] = [
  {
    name: 'guide:pending',
    usage: '',
    summary: 'lists the guide posts waiting for review, oldest first',
    async run(ctx) {
      const posts = await listPendingPosts(ctx.db);
      if (posts.length === 0) {
        ctx.print('No guide posts are waiting for review.');
        return;
      }
      for (const post of posts) {
        // Tab-separated, one post a line. `pictures` goes through `Number` so the count prints as
        // a plain number.
        ctx.print(
          `${post.id}\t${post.created_at}\t${post.author} <${post.author_email}>\t` +
            `${Number(post.pictures)} pictures\t${post.title}`,
        );
      }
    },
  },
  decide('guide:approve', GuideState.approved, 'publishes a guide post in the feed'),
  decide('guide:reject', GuideState.rejected, 'rejects a guide post; it stays listed to its author only'),
];
