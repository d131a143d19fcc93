// The client's service worker (built on its own into sw.js beside index.html).
import { installNoticeWorker, type WorkerScope } from './noticeWorker';

installNoticeWorker(self as unknown as WorkerScope);
