// The photo search: a photo from the camera or the gallery goes to the shop's analyzer, whose
// answer lists the recognised product, look-alikes and cheaper alternatives.
import { LensTexts } from '../../models/lens_result';
import { AiProcessingPanel } from '../../widgets/ai_processing_panel';
import { PageScaffold } from '../../widgets/page_scaffold';
import { LensButtons, LensPicture } from './lens_picture';
import { LensResults } from './lens_results';
import { useLens } from './use_lens';
import './lens_screen.css';

/**
 * The busy panel, the error and the result are separate conditions rather than one state, so an
 * error can stand above the result of an earlier photo. What `pick` and `open` return is dropped
 * with `void`: the page learns their outcome through `state` alone.
 */
export function LensScreen() {
  // `pageRef` has to stay on the page's own element, because `useLens` reads it at the moment a
  // product is opened and passes it on as the place the product page grows from.
  const { controller, state, pageRef } = useLens();
  return (
    <PageScaffold title={LensTexts.title}>
      <div ref={pageRef} className="vm-plens" data-testid="lens-screen">
        <h1 className="vm-plens-heading">{LensTexts.heading}</h1>
        <p className="vm-plens-explanation">{LensTexts.explanation}</p>
        <LensPicture photo={state.photo} />
        <LensButtons busy={state.busy} onPick={(source) => void controller.pick(source)} />
        {state.busy && (
          <div className="vm-plens-busy">
            <AiProcessingPanel statusText={LensTexts.busy} compact={false} />
          </div>
        )}
        {state.error !== undefined && (
          <p className="vm-plens-error" role="alert">
            {state.error}
          </p>
        )}
        {state.result && (
          <LensResults result={state.result} onOpen={(item) => void controller.open(item)} />
        )}
      </div>
    </PageScaffold>
  );
}
