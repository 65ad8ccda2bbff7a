/*
 * Draws the sections of the shop application form. None of them keeps state: values come in
 * through props, and taps or typed text go back through callbacks to the page that owns them. A
 * picture or picked value has two looks, a control to add it while it is empty and the value with
 * a clear mark once it is set. PickedRow gives the type, region and pledge rows the same
 * behaviour.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { ClearMark } from '../../../widgets/common/clearMark';
import {
  AddTile,
  ChoiceValue,
  FormCard,
  FormRow,
  FormTextRow,
  FormTiles,
} from '../../../widgets/common/form';
import { NetImage } from '../../../widgets/common/netImage';
import { LoginCheckBox } from '../../../widgets/common/loginCheckBox';
import { ShopImg } from '../../../widgets/shop/shopImg';

/**
 * Both parts come from one upload and are set or cleared together: url is what the picture row
 * displays, key is what the application sends.
 */
export interface Licence {
  url: string;
  key: string;
}

/** The shop's picture and its business licence, each uploaded or cleared in place. */
export function ApplyPictures(props: {
  /**
   * An empty string means no picture yet and shows the add tile.
   */
  avatar: string;
  /**
   * Null, not an empty object, marks a missing licence; the add button appears only for null.
   */
  licence: Licence | null;
  onAddAvatar: () => void;
  onClearAvatar: () => void;
  onAddLicence: () => void;
  onClearLicence: () => void;
}): ReactElement {
  const s = S.of(useBuildContext());
  // Each card swaps its add control for the picture, so a picture has to be cleared before another
  // can be added.
  return (
    <>
      <FormCard>
        <FormRow label={s.shopinfo6}>
          <FormTiles>
            {props.avatar === '' ? (
              <AddTile label={s.shopinfo6} onTap={props.onAddAvatar} />
            ) : (
              <>
                <ShopImg img={props.avatar} />
                <ClearMark onTap={props.onClearAvatar} />
              </>
            )}
          </FormTiles>
        </FormRow>
      </FormCard>
      <FormCard>
        <FormRow label={s.shopapplypic1}>
          <FormTiles>
            {props.licence === null ? (
              <button type="button" className="shopapply-page__licence" onClick={props.onAddLicence}>
                <span className="shopapply-page__licence-box">{s.shopapplypic2}</span>
                <img className="mform-arrow" src="assets/images/common/arrow_right.png" alt="" />
              </button>
            ) : (
              <>
                <NetImage src={props.licence.url} className="shopapply-page__licence-image" />
                <ClearMark onTap={props.onClearLicence} />
              </>
            )}
          </FormTiles>
        </FormRow>
      </FormCard>
    </>
  );
}

/** A row whose value is picked from a list (or the region picker) and cleared in place. */
export interface PickedField {
  /**
   * The label as shown to the user, or an empty string while nothing is picked.
   */
  value: string;
  /**
   * Only opens the picker and returns nothing; the choice arrives later as a new value from the
   * owner.
   */
  pick: () => void;
  clear: () => void;
}

/** The shop's type, region, address and phone. */
export function ApplyDetails(props: {
  type: PickedField;
  region: PickedField;
  address: string;
  onAddress: (text: string) => void;
  phone: string;
  onPhone: (text: string) => void;
}): ReactElement {
  const s = S.of(useBuildContext());
  // Type and region can't be typed, only picked or cleared, while address and phone report their
  // text through onAddress and onPhone.
  return (
    <FormCard>
      <PickedRow label={s.shopapplytype} hint={s.selectHint} field={props.type} />
      <PickedRow label={s.shopapplycity} hint={s.shopapplycityHint} field={props.region} />
      <FormTextRow
        label={s.shopapplyaddress}
        value={props.address}
        onChange={props.onAddress}
        placeholder={s.inputHint}
        inputMode="text"
      />
      <FormTextRow
        label={s.shopapplyphone}
        value={props.phone}
        onChange={props.onPhone}
        placeholder={s.inputHint}
        inputMode="numeric"
      />
    </FormCard>
  );
}

/** The pledge the shop takes on, for a user whose pledge is not waived. */
export function ApplyPledge(props: { pledge: PickedField }): ReactElement {
  const s = S.of(useBuildContext());
  // The test id lets a test tell that the whole card is absent when the pledge is waived; the
  // decision to leave it out is the caller's.
  return (
    <FormCard testId="pledge-card">
      <PickedRow label={s.shopapplyzqmtype} hint={s.selectHint1} field={props.pledge} />
    </FormCard>
  );
}

/**
 * Translates between two ways of saying "nothing chosen": the form state uses an empty string,
 * ChoiceValue takes null and is given the hint to go with it. Picking and clearing are passed
 * straight on to the owner of the field.
 */
function PickedRow(props: { label: string; hint: string; field: PickedField }): ReactElement {
  return (
    <FormRow label={props.label}>
      <ChoiceValue
        chosen={props.field.value === '' ? null : props.field.value}
        hint={props.hint}
        onOpen={props.field.pick}
        onClear={props.field.clear}
        ellipsis
      />
    </FormRow>
  );
}

/** The tick that accepts the shop service agreement, and the link that opens it. */
export function ApplyAgreement(props: {
  agreed: boolean;
  /**
   * Receives the new state of the tick, which the owner must store and pass back as agreed for the
   * box to change.
   */
  onAgreed: (agreed: boolean) => void;
  onOpen: () => void;
}): ReactElement {
  // The tick and the link are separate controls, so opening the agreement neither sets nor removes
  // the tick.
  return (
    <div className="shopapply-page__agreement">
      <LoginCheckBox value={props.agreed} size={20} onChanged={props.onAgreed} label="同意《店铺服务协议》" />
      <button type="button" className="shopapply-page__agreement-link" onClick={props.onOpen}>
        《店铺服务协议》
      </button>
    </div>
  );
}
