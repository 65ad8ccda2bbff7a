/*
 * Draws a page-wide result panel whose two images are looked up by bare file name in the merchant
 * image folder.
 */
import type { ReactElement } from 'react';
import '../common/form.css';
import './resultBanner.css';

const folder = 'assets/images/merchant/';

/** The full-width result banner of the review and verification pages: icon, title, text. */
export function ResultBanner(props: {
  background: string;
  icon: string;
  title: string;
  /**
   * Left out, no paragraph is drawn; an empty string still draws an empty one.
   */
  text?: string;
}): ReactElement {
  return (
    <div
      className="result-banner"
      data-testid="result-banner"
      data-look={props.background}
      style={{ backgroundImage: `url(${folder}${props.background})` }}
    >
      <img className="result-banner__icon" src={`${folder}${props.icon}`} alt="" />
      <h2 className="result-banner__title">{props.title}</h2>
      {props.text !== undefined ? <p className="result-banner__text">{props.text}</p> : null}
    </div>
  );
}
