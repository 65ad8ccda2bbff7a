/*
 * Waits for the version info, then shows a modal upgrade prompt and runs the download from it. The
 * caller supplies the `download` function, so one dialog serves both the installation inside the
 * app and the browser's opening of the package address. The dialog's progress state decides what
 * is drawn: the buttons while it is null, the bar once it is a number. A failed download sets it
 * back to null, which lets the user try again.
 */
import { useState, type ReactElement } from 'react';
import type { BuildContext } from '../../routers/buildContext';
import { showPortOverlay, type OverlayRoute } from '../overlay';
import type { AppUpgradeInfo, AppUpgradeStyle } from './types';
import './upgradeDialog.css';

/**
 * The callback may never be called, as in the browser version; the bar then stays at 0 until the
 * promise resolves.
 */
type Download = (url: string, onProgress: (fraction: number) => void) => Promise<void>;

function UpgradeDialog(props: {
  handle: OverlayRoute;
  info: AppUpgradeInfo;
  style: AppUpgradeStyle;
  download: Download;
}): ReactElement {
  const { handle, info, style, download } = props;
  const [progress, setProgress] = useState<number | null>(null);
  const start = (): void => {
    // A progress of 0 already means a download has begun, hence the comparison with null instead
    // of a truth test.
    if (progress !== null) return;
    setProgress(0);
    // Clamped so that the bar stays within its track: 1050 bytes of an announced 1000 would give
    // 1.05, which becomes 1.
    download(info.apkUrl, (fraction) => setProgress(Math.max(0, Math.min(1, fraction))))
      .then(() => setProgress(1))
      .catch(() => setProgress(null));
  };
  const [from, to] = style.okBackgroundColors;
  return (
    <div className="upgrade-dialog" role="alertdialog" aria-label={info.title}>
      <h2 className="upgrade-dialog__title">{info.title}</h2>
      <div className="upgrade-dialog__content">
        {info.contents.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </div>
      {progress !== null ? (
        <div
          className="upgrade-dialog__progress"
          role="progressbar"
          aria-valuenow={Math.round(progress * 100)}
        >
          <div style={{ width: `${progress * 100}%`, background: style.progressBarColor }} />
        </div>
      ) : (
        <div className="upgrade-dialog__buttons">
          {info.force ? null : (
            <button type="button" className="upgrade-dialog__later" onClick={() => handle.close()}>
              以后再说
            </button>
          )}
          <button
            type="button"
            className="upgrade-dialog__ok"
            style={{ backgroundImage: `linear-gradient(to right, ${from}, ${to})` }}
            onClick={start}
          >
            立即体验
          </button>
        </div>
      )}
    </div>
  );
}

/** The upgrade prompt: not closed by a tap outside; confirm downloads and installs through `download`. */
export function showUpgradeDialog(
  context: BuildContext,
  info: Promise<AppUpgradeInfo>,
  style: AppUpgradeStyle,
  download: Download,
): void {
  // Info that rejects opens nothing. The catch also covers an error thrown by showPortOverlay, so
  // the caller, who gets no promise back, sees neither.
  info
    .then((resolved) => {
      showPortOverlay(
        context,
        (handle) => <UpgradeDialog handle={handle} info={resolved} style={style} download={download} />,
        { kind: 'dialog', barrierDismissible: false },
      );
    })
    .catch(() => undefined);
}
