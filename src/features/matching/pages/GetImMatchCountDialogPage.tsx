import { GetImMatchCountDialogPageController } from '../dialogs/get-im-match-count-dialog-page-controller';
import { MatchCountDialog } from '../dialogs/MatchCountDialog';

const createController = () => new GetImMatchCountDialogPageController();

/** The dialog that offers more chat-matching counts: a rewarded ad or a pack bought with coins. */
export function GetImMatchCountDialogPage() {
  return <MatchCountDialog createController={createController} />;
}
