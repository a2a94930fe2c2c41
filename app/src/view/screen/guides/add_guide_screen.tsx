/*
 * Draws the form for adding a destination: pictures, place, description, category and an optional
 * phone number. The entered values live in one controller, which the sections read directly or
 * receive as a prop. The description and phone fields subscribe to text fields of that controller,
 * while the selects get their value and change callback as props. Fields that must be filled pair
 * a rule with the controller's form key, and submitting the form hands over to the controller.
 */
import { useCallback, useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { RefreshIcon } from '@/core/constant/icons';
import { CustomTextFormWidget } from '@/core/shared/custom_text_form_widget';
import type { FieldRule } from '@/core/shared/form_key';
import { useFormRule } from '@/core/shared/use_form_rule';
import { AddGuideController } from '@/controller/guides/add_guide_controller';
import { AddPhotoIcon, HashtagIcon } from '@/view/widget/guides/guide_icons';
import { GuideSelect } from '@/view/widget/guides/guide_select';
import { PickedThumbnail } from '@/view/widget/guides/picked_thumbnail';
import { TopBar } from '@/view/widget/shared/top_bar';
import { useNoCaretLeftBehind } from '@/core/functions/caret_left_behind';
import styles from './add_guide_screen.module.css';

/**
 * Text of spaces alone counts as empty: "   " trims to nothing and gives the message, while "a "
 * passes. The trimming is for the test only and does not change the stored value.
 */
const required: FieldRule = (value) => (value.trim() === '' ? 'هذا الحقل مطلوب' : undefined);
/**
 * This rule and the two below compare with the exact empty string, so the controller has to hold
 * '' for "nothing chosen". Another marker, such as '0', would pass as a choice.
 */
const cityChosen: FieldRule = (value) => (value === '' ? 'يرجى اختيار المدينة' : undefined);
const categoryChosen: FieldRule = (value) => (value === '' ? 'يرجى اختيار الفئة الرئيسية' : undefined);
const subCategoryChosen: FieldRule = (value) => (value === '' ? 'يرجى اختيار الفئة الفرعية' : undefined);

/**
 * Joined with line breaks into one string, in which the empty second entry becomes a blank line
 * between the instruction and the example. The example shows the writer that a line starting with
 * "#" is a heading.
 */
const DESCRIPTION_PLACEHOLDER = [
  'أدخل وصفاً دقيقاً للوجهة السياحية...',
  '',
  'مثال:',
  '#عنوان_رئيسي',
  'وصف القسم...',
  '#عنوان_آخر',
  'وصف إضافي...',
].join('\n');

/**
 * The text lives in the controller's field and not in React state: typing writes to the field, the
 * subscription redraws this component, and the textarea shows the new snapshot. The heading button
 * leaves the edit to the controller, and contentCaret brings a caret position back from there.
 */
function DescriptionField({ controller }: { controller: AddGuideController }) {
  useNoCaretLeftBehind();
  const id = useId();
  const ref = useRef<HTMLTextAreaElement>(null);
  const field = controller.content;
  // Both functions are handed over detached from the field, so they have to work without `this`.
  // The snapshot must stay equal until the text changes, or React would keep rendering.
  const value = useSyncExternalStore(field.subscribe, field.snapshot, field.snapshot);
  // Reads the field at the time of the call, so a check sees the current text and not what an
  // earlier render captured. The function stays the same as long as the field does.
  const read = useCallback(() => field.text, [field]);
  // A non-empty message switches on the invalid style, the aria attributes and the alert paragraph
  // together; without one, none of them is drawn.
  const message = useFormRule(controller.formKey, required, read, value);
  // After the heading button, the caret waits at the "#" of the new heading.
  useLayoutEffect(() => {
    // The effect has no dependency list and looks for a waiting position after every commit of
    // this component. The test is against null because 0 is a valid position, at the very start of
    // the text.
    const caret = controller.contentCaret;
    if (caret === null || !ref.current) return;
    // Cleared so that a position is used once. If it stayed, the commit after the next keystroke
    // would pull the caret back to it.
    controller.contentCaret = null;
    ref.current.focus();
    // Equal start and end place a caret without selecting anything: 12 gives the range 12 to 12.
    // By now the textarea holds the text of this render, so the offset counts in that text.
    ref.current.setSelectionRange(caret, caret);
  });
  return (
    <div className={`${styles.description} ${message ? styles.invalid : ''}`}>
      <label className={styles.floatingLabel} htmlFor={id}>
        الوصف
      </label>
      <textarea
        ref={ref}
        id={id}
        className={styles.textarea}
        rows={5}
        maxLength={5000}
        dir="rtl"
        value={value}
        placeholder={DESCRIPTION_PLACEHOLDER}
        onChange={(event) => {
          // The textarea is controlled, so this write has to lead to a new snapshot; otherwise
          // React would put the old text back after the keystroke.
          field.text = event.target.value;
        }}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-message` : undefined}
      />
      <button
        type="button"
        className={styles.hashButton}
        aria-label="إضافة عنوان"
        onClick={() => controller.insertHeading()}
      >
        <HashtagIcon size={20} />
      </button>
      {message && (
        <p id={`${id}-message`} className={styles.message} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

/**
 * The same button opens the picker whether or not pictures are chosen; only its content changes,
 * from an invitation to a refresh icon. Picking and removing both go through the controller, which
 * owns the list.
 */
function PicturesSection({ controller }: { controller: AddGuideController }) {
  const empty = controller.images.length === 0;
  // The position in a thumbnail's key keeps a file picked twice apart: a.jpg of 2000 bytes gives
  // a.jpg-2000-0 and a.jpg-2000-1. Removing the first picture shifts the later positions, so those
  // thumbnails get new keys and are mounted afresh.
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>صور الوجهة السياحية</h2>
      <p className={styles.hint}>أضف 3-5 صور عالية الجودة</p>
      <button
        type="button"
        className={styles.pickArea}
        aria-label="اختيار الصور"
        onClick={() => void controller.pickImages()}
      >
        {empty ? (
          <>
            <AddPhotoIcon size={44} />
            <span className={styles.pickText}>اضغط لرفع الصور</span>
          </>
        ) : (
          <RefreshIcon size={40} />
        )}
      </button>
      {!empty && (
        <div className={styles.thumbs}>
          {controller.images.map((file, index) => (
            <PickedThumbnail
              key={`${file.name}-${file.size}-${index}`}
              file={file}
              index={index}
              onRemove={() => controller.removeImage(index)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** A new destination for the guide, sent for the team's review. */
export function AddGuideScreen() {
  const controller = useController(AddGuideController, () => new AddGuideController());
  // The fields with a rule share this one key; the description takes it from the controller
  // itself. The region select gets the key but no rule, and the phone field gets neither, so both
  // may stay empty.
  const { formKey } = controller;
  // noValidate turns off the browser's own checks and bubbles, which leaves the messages to the
  // rules above.
  return (
    <main className={styles.page}>
      <TopBar title="إضافة وجهة سياحية جديدة" sticky tone="brand" />
      <HandlingDataView
        statusRequest={controller.statusRequest}
        contentView={
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a new page, and the
              // entered values would be lost.
              event.preventDefault();
              // Reached by the submit button and by Enter in a single-line input. The picture and
              // heading buttons are of type "button", since a plain button inside a form would
              // submit it too.
              void controller.submit();
            }}
          >
            <PicturesSection controller={controller} />

            <section className={styles.section}>
              <h2 className={styles.heading}>معلومات الموقع</h2>
              <div className={styles.pair}>
                <GuideSelect
                  label="المدينة"
                  items={controller.mainCities}
                  value={controller.cityId}
                  onChange={(value) => controller.onCityChanged(value)}
                  formKey={formKey}
                  valid={cityChosen}
                />
                <GuideSelect
                  label="المنطقة"
                  items={controller.subCities}
                  value={controller.subCityId}
                  onChange={(value) => controller.onSubCityChanged(value)}
                  formKey={formKey}
                />
              </div>
              <CustomTextFormWidget
                hintText="اسم المنطقة / العنوان"
                controller={controller.name}
                formKey={formKey}
                valid={required}
                maxLength={150}
              />
            </section>

            <section className={styles.section}>
              <h2 className={styles.heading}>وصف الوجهة</h2>
              <p className={styles.hint}>أدخل وصفاً دقيقاً وجذاباً للوجهة السياحية</p>
              <DescriptionField controller={controller} />
            </section>

            <section className={styles.section}>
              <h2 className={styles.heading}>تصنيف الوجهة</h2>
              <div className={styles.pair}>
                <GuideSelect
                  label="الفئة "
                  items={controller.mainCategories}
                  value={controller.categoryId}
                  onChange={(value) => controller.onCategoryChanged(value)}
                  formKey={formKey}
                  valid={categoryChosen}
                />
                <GuideSelect
                  label="الفئة الفرعية"
                  items={controller.subCategories}
                  value={controller.subCategoryId}
                  onChange={(value) => controller.onSubCategoryChanged(value)}
                  formKey={formKey}
                  valid={subCategoryChosen}
                />
              </div>
            </section>

            <section className={styles.section}>
              <h2 className={styles.heading}>معلومات التواصل</h2>
              <PhoneField controller={controller} />
            </section>

            <button type="submit" className={styles.submit}>
              إضافة الوجهة السياحية
            </button>
          </form>
        }
      />
    </main>
  );
}

/**
 * Optional, so it has no rule and no message. The "tel" type brings up a phone keypad but does not
 * check the format, and the left-to-right direction keeps a leading plus and the digits in order
 * on a right-to-left page.
 */
function PhoneField({ controller }: { controller: AddGuideController }) {
  useNoCaretLeftBehind();
  const id = useId();
  const field = controller.phoneController;
  // Subscribed in the same way as the description, so a change the controller makes to the text
  // shows here as well.
  const value = useSyncExternalStore(field.subscribe, field.snapshot, field.snapshot);
  return (
    <div className={styles.phone}>
      <label className={styles.floatingLabel} htmlFor={id}>
        رقم التواصل (اختياري)
      </label>
      <input
        id={id}
        className={styles.phoneInput}
        type="tel"
        inputMode="tel"
        maxLength={25}
        dir="ltr"
        value={value}
        onChange={(event) => {
          // Stored as typed: this field neither trims the number nor filters its characters.
          field.text = event.target.value;
        }}
      />
    </div>
  );
}
