import { Cubit, FieldState } from '../../lib/Cubit';

/** What the bar needs of the search field: giving it the keyboard focus and taking it away. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

/**
 * The focus handle of a search field: the field attaches itself when it is drawn, and the bar
 * focuses or blurs it through the handle without knowing the widget.
 */
export class FieldFocusHandle implements FocusHandle {
  private field: FocusHandle | null = null;
  // The field is drawn only while it shows: a focus asked for before it is there waits for it.
  private focusWanted = false;

  /** Given to the field as its ref. */
  readonly attach = (field: FocusHandle | null): void => {
    this.field = field;
    if (field && this.focusWanted) {
      this.focusWanted = false;
      field.focus();
    }
  };

  focus(): void {
    if (this.field) this.field.focus();
    else this.focusWanted = true;
  }

  blur(): void {
    this.focusWanted = false;
    this.field?.blur();
  }
}

/** The field is collapsed; carries the field's focus handle. */
export class SearchBarClosed extends FieldState {
  readonly kind = 'closed';
  constructor(readonly focusHandle: FocusHandle) {
    super();
  }
}

/** The field is shown at full width. */
export class SearchBarOpen extends FieldState {
  readonly kind = 'open';
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

/** Whether a framed screen's search field is shown. Starts closed. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor(private readonly focusHandle: FocusHandle) {
    super(new SearchBarClosed(focusHandle));
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /** Shows the field and gives it the keyboard focus, so the user can type at once. */
  openBar(): void {
    if (this.isClosed) return;
    this.emit(new SearchBarOpen());
    this.focusHandle.focus();
  }

  /** The close event: collapses the field, then takes the keyboard focus away from it. */
  closeBar(): void {
    if (this.isClosed) return;
    this.emit(new SearchBarClosed(this.focusHandle));
    this.focusHandle.blur();
  }
}
