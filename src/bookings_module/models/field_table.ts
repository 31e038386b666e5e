// The bookings records were the first on the shared field table; their imports stay as they were.
export * from '@/shared/records/field_table';
