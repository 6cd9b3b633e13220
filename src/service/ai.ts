import { Settings } from '@/config/settings';
import { endpoints, joinedTable } from './api';

// Paths after the AI chat service's own base URL, not the gateway's.
export const ai_apis = joinedTable(() => Settings.aiBaseUrl, {
  chat_messages: '/v1/chat-messages',
  start_chart: '/v1/parameters',
});
export const AIApi = endpoints('AIApi', ai_apis);
