/*
 * Draws the document page from the controller's observables. Body chooses one of two sets of
 * translation keys by document type and passes it to one Side for the front and one for the back.
 * Picks and clears go back to the controller, and the changed observables redraw the components
 * that read them. Submit sits in the bottom bar and follows canUpload.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { NRCViewType } from '../../../../core/values/app_enums';
import { NrcShowCaseWidget } from '../../../../widgets/nrc/nrc_showcase_widget';
import { NRCUploaderWidget } from '../../../../widgets/nrc/nrc_uploader_widget';
import { PeltoAppBarWithIntro } from '../../../../widgets/other_common_widgets';
import { PeltoVersionWidget } from '../../../../widgets/pelto_version_widget';
import { FormButton } from '../../../../widgets/onboarding_widgets';
import { RegisterNrcController } from '../controllers/register_nrc_controller';

/**
 * Holds translation keys, not texts; each goes through tr during rendering. Both constants below
 * fill the same fields, so Side can read them without knowing which document is shown.
 */
interface DocumentTexts {
  title: TranslationKey;
  instructionTitle: TranslationKey;
  instructionText: TranslationKey;
  frontTitle: TranslationKey;
  frontInstruction: TranslationKey;
  backTitle: TranslationKey;
  backInstruction: TranslationKey;
}

const PASSPORT: DocumentTexts = {
  title: 'uploadPassport_title',
  instructionTitle: 'uploadPassport_instructionTitle',
  instructionText: 'uploadPassport_instructionText',
  frontTitle: 'uploadPassport_uploadPassportFrontViewTitle',
  frontInstruction: 'uploadPassport_uploadPassportFrontViewInstructionText',
  backTitle: 'uploadPassport_uploadPassportBackViewTitle',
  backInstruction: 'uploadPassport_uploadPassportBackViewInstructionText',
};

const NRC: DocumentTexts = {
  title: 'uploadNRC_title',
  instructionTitle: 'uploadNRC_instructionTitle',
  instructionText: 'uploadNRC_instructionText',
  frontTitle: 'uploadNRC_uploadNRCFrontViewTitle',
  frontInstruction: 'uploadNRC_uploadNRCFrontViewInstructionText',
  backTitle: 'uploadNRC_uploadNRCBackViewTitle',
  backInstruction: 'uploadNRC_uploadNRCBackViewInstructionText',
};

/**
 * Drawn in this order. The caption key also serves as the React key in Body, so no two entries may
 * share one, and each must be spelled exactly as in the generated translations.
 */
const SAMPLES: ReadonlyArray<[TranslationKey, string]> = [
  ['uploadNRC_labelGood', 'assets/svgs/v2/registration/icon_nrc_good.svg'],
  ['upladNRC_labelNotBlurry', 'assets/svgs/v2/registration/icon_nrc_blurry.svg'],
  ['uploadNRC_labelNotCut', 'assets/svgs/v2/registration/icon_nrc_cut.svg'],
];

/**
 * Reads only its own side's address. The props keep their identity between renders of Body, so an
 * uploaded front does not redraw the back's holder.
 */
const Side = observer(function Side(props: { c: RegisterNrcController; side: NRCViewType; texts: DocumentTexts }): ReactElement {
  const { c, side, texts } = props;
  const front = side === NRCViewType.front;
  return (
    <NRCUploaderWidget
      imageUrl={front ? c.nrcFrontView.value : c.nrcBackView.value}
      title={tr(front ? texts.frontTitle : texts.backTitle)}
      instruction={tr(front ? texts.frontInstruction : texts.backInstruction)}
      onPick={() => c.onSelectedPhoto(side)}
      onClear={() => c.clearImage(side)}
    />
  );
});

const Body = observer(function Body({ c }: { c: RegisterNrcController }): ReactElement {
  const texts = c.isPassport ? PASSPORT : NRC;
  // Once the front is in, the back's holder is brought into view, clear of the Submit bar, if it is still empty.
  const back = useRef<HTMLDivElement | null>(null);
  // Both values are read during the render, not inside the effect: that lets observer track them
  // and gives the effect its dependencies.
  const front = c.nrcFrontView.value;
  const backEmpty = c.nrcBackView.value === '';
  // Runs after the first render too, but an empty front stops it. When the front goes from '' to
  // an address while the back is empty, it scrolls. When the back then arrives, backEmpty turns
  // false and the condition fails. Clearing the back while the front is still in scrolls once
  // more.
  useEffect(() => {
    // 'nearest' moves the page no further than needed, and not at all if the holder is already in
    // view. The optional call covers DOM implementations without scrollIntoView, such as jsdom.
    if (front !== '' && backEmpty) back.current?.scrollIntoView?.({ block: 'nearest' });
  }, [front, backEmpty]);
  return (
    <div data-testid="register-nrc" style={{ display: 'block', padding: '20px 16px' }}>
      <PeltoAppBarWithIntro title={tr(texts.title)} subTitle={tr(texts.instructionTitle)} instruction={tr(texts.instructionText)} />
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end', padding: '40px 0' }}>
        {SAMPLES.map(([caption, svg]) => (
          <NrcShowCaseWidget key={caption} caption={tr(caption)} svgPath={svg} />
        ))}
      </div>
      <Side c={c} side={NRCViewType.front} texts={texts} />
      <div style={{ height: 16 }} />
      <div ref={back}>
        <Side c={c} side={NRCViewType.back} texts={texts} />
      </div>
    </div>
  );
});

/** "/register-nrc": both sides of the identity document and Submit. */
export const RegisterNrcView = baseView(RegisterNrcController, {
  body: (c) => <Body c={c} />,
  // The button is given the canUpload observable itself, not its current value, so following its
  // changes is left to FormButton. onSubmit checks the same flag again.
  bottomNavigationBar: (c) => (
    <div style={{ padding: '20px 16px' }}>
      <FormButton text={tr('button_submit')} enabled={c.canUpload} onPressed={() => c.onSubmit()} />
      <div style={{ height: 12 }} />
      <PeltoVersionWidget color={0xffb2a1c4} />
    </div>
  ),
});
