/*
 * Renders who wrote a guide post and when, falling back piece by piece when the picture, name or
 * date is missing. The `loading` value chooses more than the waiting state: it also decides which
 * icon stands in for a failed picture and which for an absent one.
 */
import { BrokenImageIcon, PersonIcon } from '@/core/constant/icons';
import { arabicTimeAgo } from '@/core/functions/time_ago';
import { parseDateTime } from '@/core/functions/parse_date_time';
import type { GuideModel } from '@/data/model/guide/guide_model';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import { PersonOutlineIcon } from './guide_icons';
import styles from './author_row.module.css';

/** "مستخدم" stands for an author without a name. */
export function authorName(guide: GuideModel): string {
  // Only null and undefined get the fallback; an empty name is returned as it is.
  return guide.user_name ?? 'مستخدم';
}

/** The author's picture, name and how long ago the post was written; `loading` is how the picture waits. */
export function AuthorRow({ guide, loading }: { guide: GuideModel; loading: 'progress' | 'spinner' }) {
  // Without a usable date the time element is left out altogether, so `toISOString` is called only
  // on a parsed value.
  const created = parseDateTime(guide.created_at);
  return (
    <div className={styles.row}>
      {guide.user_image ? (
        <AppImage
          src={AppLink.media('profile', guide.user_image)}
          alt=""
          width={50}
          height={50}
          radius={25}
          requestWidth={150}
          placeholder={loading}
          progressSize={22}
          errorIcon={loading === 'progress' ? <PersonOutlineIcon size={26} /> : <BrokenImageIcon size={24} />}
          className={styles.avatar}
        />
      ) : (
        <span className={styles.noAvatar} aria-hidden="true">
          {loading === 'progress' ? <PersonIcon size={26} /> : <PersonOutlineIcon size={26} />}
        </span>
      )}
      <div className={styles.text}>
        <span className={styles.name}>{authorName(guide)}</span>
        {created && (
          <time className={styles.time} dateTime={created.toISOString()}>
            {arabicTimeAgo(created)}
          </time>
        )}
      </div>
    </div>
  );
}
