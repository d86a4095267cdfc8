import {
  VtmTemplatePageContainer,
  type VtmTemplateSheetArgs,
} from '@features/video-to-music/components/VtmTemplatePageContainer';
import { VtmTemplateController } from '@features/video-to-music/controllers/vtm-template-controller';
import { fireAndForget } from '@platform/error-sink';
import { usePageController } from '@shell/router/page-controller';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { useEffect, useState } from 'react';

/** A promise and the function that settles it. */
function shownSignal(): { readonly promise: Promise<void>; readonly resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * The template picker of the host's video-to-music creation ("pelloratrill://v2mTemplatePage"), a
 * dismissible bottom sheet. The page registers its controller by type for the sheet's body, loads the
 * cached then the server's templates, and closes the controller when it goes.
 */
export function VtmTemplatePage({ templateId, creationPerGen, itemId }: VtmTemplateSheetArgs) {
  // Registered by its class, for the sheet's body; it closes with the page.
  const controller = usePageController(() => new VtmTemplateController(), { key: {} });
  // The cached list is read at once, the server asked once the sheet has drawn its first frame.
  const [sheetShown] = useState(shownSignal);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet loads once; its arguments never change.
  useEffect(() => {
    fireAndForget(controller.open(templateId, sheetShown.promise));
  }, []);

  return (
    <TransparentDialogPage
      type={TransparentDialogType.bottomSheet}
      dismissible
      barrierColor="transparent"
      onShown={sheetShown.resolve}
    >
      <VtmTemplatePageContainer templateId={templateId} creationPerGen={creationPerGen} itemId={itemId} />
    </TransparentDialogPage>
  );
}
