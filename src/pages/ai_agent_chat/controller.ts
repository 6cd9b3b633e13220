import { ChatController } from '@/features/ai/chat/chat';

/** The chat with one agent: the assistant chat without a greeting. */
export class AiAgentChatController extends ChatController {}
