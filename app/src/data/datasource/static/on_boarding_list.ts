/** One page of the onboarding. */
export interface OnBoardingModel {
  /**
   * Finished Arabic text, not a key to look up in a translation table.
   */
  title: string;
  /** Picture shipped with the app. */
  image: string;
  body: string;
}

/**
 * The picture numbers run one ahead of the index, so entry 0 uses `on_1.svg` and entry 3
 * `on_4.svg`. `readonly` guards the list itself, while the fields of an entry stay assignable.
 */
export const onBoardingList: readonly OnBoardingModel[] = [
  {
    title: 'اكتشف وجهات متنوعة',
    body: 'استمتع بتجربة فريدة بين المزارع، المسابح، الشاليهات، والفنادق ، الأكواخ والمزيد من الخيارات السياحية المصممة خصيصًا لك.',
    image: 'assets/images/on_1.svg',
  },
  {
    title: 'رحلات سياحية احترافية',
    body: 'انطلق في مغامرات لا تُنسى مع فرق مختصة تهتم بكل تفاصيل رحلتك، لتعيش لحظات مليئة بالمتعة والأمان.',
    image: 'assets/images/on_2.svg',
  },
  {
    title: 'عروض وتخفيضات حصرية',
    body: 'استفد من أقوى العروض والخصومات على جميع الوجهات، واحجز رحلتك بأفضل الأسعار مع مزايا إضافية.',
    image: 'assets/images/on_3.svg',
  },
  {
    title: 'دليلك السياحي الشامل',
    body: 'اكتشف دليلًا متكاملاً لكل مناطق سوريا، مع معلومات دقيقة ونصائح تساعدك في اختيار وجهتك المثالية.',
    image: 'assets/images/on_4.svg',
  },
];
