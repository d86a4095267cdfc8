import { ImMatchingService } from '../api/im-matching-service';
import { MatchCountDialogController } from './match-count-dialog-controller';

/** The controller of the chat match-count dialog: the "chat_matching" ad task and the chat goods. */
export class GetImMatchCountDialogPageController extends MatchCountDialogController {
  constructor() {
    super({
      taskModuleType: 'chat_matching',
      taskType: 'chat_matching_video',
      loadGoods: (cancelSignal) => ImMatchingService.queryChatMatchingGoodsList(cancelSignal),
      buy: (goodsId) => ImMatchingService.qbToChatMatchingCount(goodsId),
    });
  }
}
