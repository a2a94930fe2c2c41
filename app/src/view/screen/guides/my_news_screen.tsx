/*
 * Lists the posts held by a controller as cards, each with a badge when its approval state is
 * known. The controller supplies the request status and the posts, and this page only draws them;
 * no retry handler is passed on.
 */
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { MyNewsControllerImp } from '@/controller/guides/my_news_controller';
import { GuideCard } from '@/view/widget/guides/guide_card';
import { TopBar } from '@/view/widget/shared/top_bar';
import styles from './my_news_screen.module.css';

/** The signed-in user's own posts, each with whether the team has approved it. */
export function MyNewsScreen() {
  const controller = useController(MyNewsControllerImp, () => new MyNewsControllerImp());
  // The badge depends on is_active: null draws none, 1 draws the approved one, and another value
  // such as 0 draws the waiting one.
  return (
    <main className={styles.page}>
      <TopBar title="مشاركاتي" sticky />
      <HandlingDataView
        statusRequest={controller.statusRequest}
        contentView={
          <ul className={styles.list}>
            {controller.guides.map((guide, index) => (
              <li key={guide.id ?? `i${index}`} className={styles.entry}>
                <GuideCard guide={guide} images={guide.images ?? []} />
                {guide.is_active !== null && (
                  <span
                    className={`${styles.badge} ${guide.is_active === 1 ? styles.approved : styles.waiting}`}
                  >
                    {guide.is_active === 1 ? 'تمت الموافقة' : 'لم تتم الموافقة'}
                  </span>
                )}
              </li>
            ))}
          </ul>
        }
      />
    </main>
  );
}
