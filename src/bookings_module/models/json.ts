export * from '@/shared/records/json';
