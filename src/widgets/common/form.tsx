import type { ReactElement, ReactNode } from 'react';
import { ClearMark } from './clearMark';
import './form.css';

/** The picture of an empty tile that adds a picture. */
export const addTile = 'assets/images/merchant/tianjia.png';

/** A form page: its header, and a body that scrolls under it. */
export function FormPage(props: {
  className: string;
  header: ReactElement;
  children: ReactNode;
}): ReactElement {
  return (
    <div className={`mform-page ${props.className}`}>
      {props.header}
      <div className="mform-page__body">{props.children}</div>
    </div>
  );
}

/** A white card of rows, with a heading when `title` is given; `padded` for a card of text. */
export function FormCard(props: {
  title?: string;
  padded?: boolean;
  testId?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div className={props.padded ? 'mform-card mform-card--padded' : 'mform-card'} data-testid={props.testId}>
      {props.title === undefined ? null : <div className="mform-card__title">{props.title}</div>}
      {props.children}
    </div>
  );
}

export interface FormRowProps {
  label: string;
  /** A `label` element, so a tap anywhere on the row works the control in it. */
  asLabel?: boolean;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/** One row of a card: its label on the left, then what the row holds. */
export function FormRow({ label, asLabel, className, testId, children }: FormRowProps): ReactElement {
  const Row = asLabel ? 'label' : 'div';
  return (
    <Row className={className ? `mform-row ${className}` : 'mform-row'} data-testid={testId}>
      <span className="mform-row__label">{label}</span>
      {children}
    </Row>
  );
}

export interface FormInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  inputMode?: 'text' | 'numeric' | 'decimal';
}

/** The right-aligned text field of a row, named by the row's label. */
export function FormInput({ label, value, onChange, placeholder, inputMode }: FormInputProps): ReactElement {
  return (
    <input
      className="mform-input"
      inputMode={inputMode}
      placeholder={placeholder}
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** A row of one text field. */
export function FormTextRow(props: FormInputProps & { after?: ReactNode }): ReactElement {
  return (
    <FormRow label={props.label}>
      <FormInput {...props} />
      {props.after}
    </FormRow>
  );
}

/** The right-hand value of a row; `dark` for a value the user gave or the form worked out. */
export function FormValue(props: {
  dark?: boolean;
  className?: string;
  label?: string;
  children: ReactNode;
}): ReactElement {
  const classes = ['mform-row__value', props.dark ? 'mform-row__value--dark' : '', props.className ?? ''];
  return (
    <span className={classes.filter((c) => c !== '').join(' ')} aria-label={props.label}>
      {props.children}
    </span>
  );
}

export interface ChoiceValueProps {
  /** What was chosen, or null: then a link with `hint` opens the choice. */
  chosen: ReactNode;
  hint: string;
  onOpen: () => void;
  onClear: () => void;
  /** A long choice (a region) is cut with an ellipsis. */
  ellipsis?: boolean;
}

/** A chosen value with a mark that clears it, or the link that opens the choice. */
export function ChoiceValue({ chosen, hint, onOpen, onClear, ellipsis }: ChoiceValueProps): ReactElement {
  return (
    <FormValue>
      {chosen === null ? (
        <FormLink onTap={onOpen}>{hint}</FormLink>
      ) : (
        <>
          <span className={ellipsis ? 'mform-row__text mform-row__value--dark' : 'mform-row__value--dark'}>
            {chosen}
          </span>
          <ClearMark onTap={onClear} />
        </>
      )}
    </FormValue>
  );
}

/** A text button in the brand colour inside a row. */
export function FormLink(props: { onTap: () => void; children: ReactNode }): ReactElement {
  return (
    <button type="button" className="mform-link" onClick={props.onTap}>
      {props.children}
    </button>
  );
}

/** The pictures of a row, right-aligned. */
export function FormTiles(props: { testId?: string; children: ReactNode }): ReactElement {
  return (
    <div className="mform-tiles" data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** The empty tile that adds a picture, named by its row. */
export function AddTile(props: { label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="mform-add-tile" aria-label={props.label} onClick={props.onTap}>
      <img src={addTile} alt="" />
    </button>
  );
}

/** A card's text area of several lines, named by the card's heading. */
export function FormArea(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}): ReactElement {
  return (
    <textarea
      className="mform-area"
      rows={3}
      placeholder={props.placeholder}
      aria-label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}
