// Start-up logs through the same development logger as the HTTP layer: one logger, silent in release.
export { LoggerService } from '@/rest_helper';
