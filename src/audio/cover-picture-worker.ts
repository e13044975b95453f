// The background worker that reads a cover picture, so parsing a whole tag never blocks the screen.
import { answerWorkerCalls } from "../platform/background-worker/worker-side";
import { readCoverPicture } from "./read-cover-picture";

answerWorkerCalls(readCoverPicture);
