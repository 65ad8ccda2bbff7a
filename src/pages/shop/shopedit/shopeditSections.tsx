/*
 * Draws the three parts of the shop edit form: pictures, details and introduction. None of them
 * keeps form values of its own: they render what the page passes in and report each edit as a
 * partial patch, which the page merges and passes down again. An empty string means not set, and
 * that decides whether a field shows its value or the control for choosing one. Uploads and the
 * region picker are left to the page through callbacks, while the time picker and the gallery
 * dialog are opened here.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { ClearMark } from '../../../widgets/common/clearMark';
import {
  AddTile,
  ChoiceValue,
  FormArea,
  FormCard,
  FormLink,
  FormRow,
  FormTextRow,
  FormTiles,
  FormValue,
} from '../../../widgets/common/form';
import { showGalleryDialog } from '../../../widgets/shop/galleryDialog';
import { ShopImg } from '../../../widgets/shop/shopImg';
import { showTimePicker } from '../../../widgets/shop/wheelPicker';
import { editGalleryRow, pledgeOptions, type ShopEdits } from './shopeditForm';

/**
 * The contract shared by the sections: form is read and never modified in place, and change takes
 * just the fields that differ.
 */
interface SectionProps {
  form: ShopEdits;
  change: (patch: Partial<ShopEdits>) => void;
}

/** The shop's own picture and its gallery, each added to by an upload or cleared in place. */
export function EditPictures(
  props: SectionProps & { onAddMain: () => void; onAddGallery: () => void },
): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const { form, change } = props;
  // The row is derived from the full gallery on each render. With five pictures it gives two
  // tiles, the second with the strip, plus the add tile and the clear mark.
  const gallery = editGalleryRow(form.gallery);
  // The main picture is a single slot, so its add tile appears only after the current picture has
  // been cleared. Gallery keys combine index and address, which keeps two equal pictures apart,
  // and the dialog receives the whole gallery although the row draws at most two. The gallery's
  // clear mark removes all pictures at once.
  return (
    <>
      <FormCard>
        <FormRow label={s.shopinfo6}>
          <FormTiles>
            {form.mainImg !== '' ? (
              <>
                <ShopImg img={form.mainImg} />
                <ClearMark onTap={() => change({ mainImg: '' })} />
              </>
            ) : (
              <AddTile label={s.shopinfo6} onTap={props.onAddMain} />
            )}
          </FormTiles>
        </FormRow>
      </FormCard>
      <FormCard>
        <FormRow label={s.shopinfo7}>
          <FormTiles testId="gallery-row">
            {gallery.tiles.map((tile, i) => (
              <ShopImg
                key={`${i}-${tile.img}`}
                img={tile.img}
                showCheckall={tile.checkall}
                onCheckall={() => showGalleryDialog(context, form.gallery)}
              />
            ))}
            {gallery.canAdd ? <AddTile label={s.shopinfo7} onTap={props.onAddGallery} /> : null}
            {gallery.canClear ? <ClearMark onTap={() => change({ gallery: [] })} /> : null}
          </FormTiles>
        </FormRow>
      </FormCard>
    </>
  );
}

/** Name, opening hours, region, address, phone, the pledge (unless waived) and the shop's class. */
export function EditDetails(
  props: SectionProps & { onPickRegion: () => void; waived: boolean; className: string },
): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const { form, change } = props;
  // A record may hold an amount outside the options, such as 200, or none at all. A hidden option
  // with that value is then added, because React would otherwise select the first option and show
  // 100 while the form still holds 200.
  const pledgeKnown = pledgeOptions.some((o) => o.value === form.pledge);
  // Called as a plain function, so its rows belong directly to this component. Used as a component
  // defined in here, it would be a new type on each render and the input would lose focus while
  // typing. The key type limits it to three text fields. The numeric flag just asks for a digit
  // keyboard; it does not filter what is typed, so separators in a phone number are kept.
  const text = (label: string, key: 'name' | 'address' | 'phone', numeric = false): ReactElement => (
    <FormTextRow
      label={label}
      value={form[key]}
      onChange={(value) => change({ [key]: value })}
      placeholder={s.inputHint}
      inputMode={numeric ? 'numeric' : 'text'}
    />
  );
  // Each opening time is a link to the picker while empty and plain text once chosen. Changing one
  // therefore goes through the clear mark, which empties both: after 10:00 to 22:30 is cleared,
  // start and end have to be picked again. An empty region is passed as null so that the hint is
  // shown in its place. The pledge row is absent when waived, and the class is display only, since
  // it comes from the record and is not part of the edits.
  return (
    <FormCard>
      {text(s.shopinfo8, 'name')}
      <FormRow label={s.shopinfo9}>
        <FormValue className="shopedit-page__hours">
          {form.startTime !== '' ? (
            <span>{form.startTime}</span>
          ) : (
            <FormLink onTap={() => showTimePicker(context, (time) => change({ startTime: time }))}>
              {s.starttime}
            </FormLink>
          )}
          <span className="shopedit-page__to">{s.timeto}</span>
          {form.endTime !== '' ? (
            <span>{form.endTime}</span>
          ) : (
            <FormLink onTap={() => showTimePicker(context, (time) => change({ endTime: time }))}>
              {s.endtime}
            </FormLink>
          )}
          {form.startTime !== '' || form.endTime !== '' ? (
            <ClearMark onTap={() => change({ startTime: '', endTime: '' })} />
          ) : null}
        </FormValue>
      </FormRow>
      <FormRow label={s.shopapplycity}>
        <ChoiceValue
          chosen={form.region !== '' ? form.region : null}
          hint={s.shopapplycityHint}
          onOpen={props.onPickRegion}
          onClear={() => change({ region: '' })}
          ellipsis
        />
      </FormRow>
      {text(s.shopinfo10, 'address')}
      {text(s.shopinfo11, 'phone', true)}
      {props.waived ? null : (
        <FormRow label={s.shopinfo16} testId="pledge-row">
          <FormValue>
            <select
              className="shopedit-page__select"
              aria-label={s.shopinfo16}
              value={form.pledge}
              onChange={(ev) => change({ pledge: ev.target.value })}
            >
              {pledgeKnown ? null : <option value={form.pledge} hidden />}
              {pledgeOptions.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </select>
          </FormValue>
        </FormRow>
      )}
      <FormRow label={s.shopinfo12}>
        <FormValue>{props.className}</FormValue>
      </FormRow>
    </FormCard>
  );
}

/** The shop's introduction. */
export function EditIntro(props: SectionProps): ReactElement {
  const s = S.of(useBuildContext());
  // The same text serves as card title and as label of the text area. Each change sends a patch
  // with intro alone, so the other fields keep their values when the page merges it.
  return (
    <FormCard title={s.shopinfo13}>
      <FormArea
        label={s.shopinfo13}
        value={props.form.intro}
        onChange={(intro) => props.change({ intro })}
        placeholder={s.inputHint}
      />
    </FormCard>
  );
}
