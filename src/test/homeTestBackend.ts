// The home data tests' names for the shared recording backend.
export { ROOT, RecordingBackend as HomeTestBackend, listeningBackend as listeningHomeBackend, type Reply, type SeenRequest } from './recordingBackend';
