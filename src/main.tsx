import { fireAndForget } from '@platform/error-sink';
import { startModule } from '@shell/app/start-module';

const container = document.getElementById('root');
if (container) fireAndForget(startModule({ container }));
