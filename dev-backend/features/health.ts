/*
 * Registers a `health` endpoint that answers status 1 without a session.
 */
import { route } from '../router';

route('GET', 'health', () => ({ status: '1', message: 'ok' }));
