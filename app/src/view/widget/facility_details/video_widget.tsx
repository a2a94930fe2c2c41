/*
 * Draws the video button and, on a tap, either asks the details controller to show the video page
 * or shows a notice.
 */
import { VideoIcon } from '@/core/constant/icons';
import { showSnackbar } from '@/core/functions/snackbar';
import type { FacilityDetailsControllerImp } from '@/controller/facility/facility_details_controller';
import { GREY_NOTICE } from './notice_colors';
import styles from './video_widget.module.css';

/** The button that opens the facility's video. */
export function VideoWidget({
  videoId,
  controller,
}: {
  videoId: string;
  controller: FacilityDetailsControllerImp;
}) {
  const onTap = () => {
    // An empty id means there is no video. The button stays visible in that case and explains
    // itself when tapped.
    if (videoId === '') {
      showSnackbar({ title: 'عذراً', message: 'لا يوجد فيديو لهذا المسبح', ...GREY_NOTICE });
      return;
    }
    controller.showVideoPage(videoId);
  };
  return (
    <button type="button" className={styles.bar} onClick={onTap}>
      <VideoIcon size={24} />
      <span>مشاهدة الفيديو</span>
    </button>
  );
}
