/*
 * Draws the facility search page and keeps its input and the controller's field state in step.
 * Text and cursor travel from the DOM element through syncField into the field state, whose
 * listeners then make the input render the stored text. One controller, obtained in the screen
 * component, goes to both the field and the results, so a search started from the button or from
 * the retry action shows up in the body below.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { StatusRequest } from '@/core/class/status_request';
import { useController } from '@/core/class/use_controller';
import { BackArrowIcon, CloseIcon, SearchIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { SearchMixController } from '@/controller/home/search_mix_controller';
import type { TextFieldState } from '@/controller/home/text_field_state';
import { SEARCH_MAX_LENGTH, searchBarHeroProps } from '@/view/widget/shared/search_bar';
import { FacilityGrid } from '@/view/widget/facility/facility_grid';
import { useNoCaretLeftBehind } from '@/core/functions/caret_left_behind';
import styles from './search_screen.module.css';

/** Hands the field's text and cursor to the controller's field state (which ignores non-changes). */
function syncField(field: TextFieldState, element: HTMLInputElement): void {
  // The DOM types let both selection ends be null. A missing start falls back to the end of the
  // text and a missing end to the start: for "abc" with both null the field gets 3 and 3, a
  // collapsed cursor after the last letter.
  const start = element.selectionStart ?? element.value.length;
  field.set(element.value, start, element.selectionEnd ?? start);
}

function SearchField({ controller }: { controller: SearchMixController }) {
  useNoCaretLeftBehind();
  const { searchField, searchFocus } = controller;
  const text = useSyncExternalStore(
    (listener) => searchField.addListener(listener),
    () => searchField.text,
  );
  const input = useRef<HTMLInputElement>(null);

  // Needs the mounted input, hence an effect. The cleanup must remove the very same function
  // objects it added and then detach the focus object, so that neither keeps pointing at an
  // element that has left the page.
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    searchFocus.attach(element);
    // Moving the cursor is a change of the field too; Chromium reports it on the field or on the document.
    const onFieldSelection = () => syncField(searchField, element);
    // The document reports selections made anywhere on the page, so only those made while this
    // input has the focus are copied into the field.
    const onDocumentSelection = () => {
      if (document.activeElement === element) syncField(searchField, element);
    };
    element.addEventListener('selectionchange', onFieldSelection);
    document.addEventListener('selectionchange', onDocumentSelection);
    return () => {
      element.removeEventListener('selectionchange', onFieldSelection);
      document.removeEventListener('selectionchange', onDocumentSelection);
      searchFocus.attach(null);
    };
  }, [searchField, searchFocus]);

  // The input is controlled by `text`, so typing has to reach the field state through here;
  // otherwise React would put the old text back.
  const sync = (event: { currentTarget: HTMLInputElement }) => syncField(searchField, event.currentTarget);

  return (
    <div className={styles.field} {...searchBarHeroProps}>
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        placeholder="ابحث..."
        aria-label="ابحث عن منشأة"
        autoComplete="off"
        maxLength={SEARCH_MAX_LENGTH}
        value={text}
        onChange={sync}
        onSelect={sync}
        onKeyUp={sync}
        onClick={sync}
      />
      {controller.hasText ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="مسح"
          onClick={() => controller.clearSearchAndResults()}
        >
          <CloseIcon size={20} />
        </button>
      ) : (
        <button
          type="button"
          className={styles.search}
          aria-label="بحث"
          onClick={() => void controller.searchData()}
        >
          <SearchIcon size={24} />
        </button>
      )}
    </div>
  );
}

function SearchBody({ controller }: { controller: SearchMixController }) {
  const { searchResults, statusRequest } = controller;
  // Results win over the status: a non-empty list is shown whatever the status says. With an empty
  // list, success means a search found nothing, and any other status that gets this far shows the
  // invitation to start.
  if (searchResults.length > 0) {
    return (
      <div className={styles.results}>
        <FacilityGrid facilities={searchResults} emptyText="" />
      </div>
    );
  }
  const notice =
    statusRequest === StatusRequest.success ? 'لا توجد نتائج بحث مطابقة.' : 'ابدأ البحث عن المنشآت';
  return <p className={styles.notice}>{notice}</p>;
}

/** Facility search: the field takes the typing, the grid shows what the server found for it. */
export function SearchScreen() {
  const controller = useController(SearchMixController, () => new SearchMixController());
  return (
    <main className={styles.page}>
      <header className={styles.topBar}>
        <button type="button" className={styles.back} aria-label="رجوع" onClick={() => Nav.back()}>
          <BackArrowIcon size={24} />
        </button>
        <SearchField controller={controller} />
      </header>
      <div className={styles.body}>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          onRetry={() => void controller.searchData()}
          contentView={<SearchBody controller={controller} />}
        />
      </div>
    </main>
  );
}
