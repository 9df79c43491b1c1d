/*
 * Exercises the chat between shopper and store: GET returns the conversation and marks the store's
 * messages as seen, while POST adds the shopper's message and a store reply. In the answers,
 * sender -1 is the store and 1 the demo shopper. The first group shares one harness and counts on
 * the four seeded messages, and the seed option test starts and closes a server of its own.
 */
import { registerShopper, startServer, useServer } from './test/harness';

const server = useServer();

describe('conversation with the store', () => {
  it('holds the demo conversation, the last message from the store unseen', async () => {
    const token = await server().login();
    const chat = (await server().call('GET', 'messages', { token })).json.data.chat;
    expect(chat.messages).toHaveLength(4);
    for (const message of chat.messages) {
      expect(message).toEqual(
        expect.objectContaining({
          sender_id: expect.any(Number),
          message: expect.any(String),
          time: expect.any(String),
          seen: expect.any(Number),
        }),
      );
    }
    // The first reading still reports 0, so the answer has to be built before the message is
    // marked as seen.
    expect(chat.messages[3]).toEqual(expect.objectContaining({ sender_id: -1, seen: 0 }));
  });

  it('marks the store messages as seen once the shopper has read them', async () => {
    const token = await server().login();
    // Called only for its effect of marking messages as seen; the second reading shows the result.
    await server().call('GET', 'messages', { token });
    const again = (await server().call('GET', 'messages', { token })).json.data.chat.messages;
    expect(again[3].seen).toBe(1);
  });

  it('answers a sent message with the conversation ending in it and the store reply', async () => {
    const token = await server().login();
    const answer = await server().call('POST', 'messages', {
      token,
      body: { message: 'هل يتوفر اللون الأحمر؟', sessionToken: token },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data.message).toEqual(expect.any(String));
    const messages = answer.json.data.chat.messages;
    // Four seeded messages plus the shopper's and the reply make six, so the new ones sit at index
    // 4 and 5.
    expect(messages).toHaveLength(6);
    expect(messages[4]).toEqual(
      expect.objectContaining({ sender_id: 1, message: 'هل يتوفر اللون الأحمر؟' }),
    );
    // Sending is not reading: the reply comes back unseen even though this answer already contains
    // it.
    expect(messages[5]).toEqual(
      expect.objectContaining({ sender_id: -1, seen: 0, message: expect.any(String) }),
    );
    // Reading again shows that both messages were stored, not merely echoed in the answer.
    expect(
      (await server().call('GET', 'messages', { token })).json.data.chat.messages,
    ).toHaveLength(6);
  });

  // Three spaces are refused like an empty text, so a check on length alone would not do.
  it.each([[''], ['   '], [null]])('refuses the message %p with 400', async (message) => {
    const token = await server().login();
    const answer = await server().call('POST', 'messages', { token, body: { message } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('keeps one conversation per shopper', async () => {
    const other = await registerShopper(server(), 'chat@example.sa');
    expect(
      (await server().call('GET', 'messages', { token: other })).json.data.chat.messages,
    ).toEqual([]);
    await server().call('POST', 'messages', { token: other, body: { message: 'Hi' } });
    const demo = await server().login();
    // Had the other shopper's message or its reply landed here, there would be more than four.
    expect(
      (await server().call('GET', 'messages', { token: demo })).json.data.chat.messages,
    ).toHaveLength(4);
  });
});

describe('seed option chatMessages', () => {
  it('fills the demo conversation with that many messages', async () => {
    const harness = await startServer({ seed: { chatMessages: 60 } });
    try {
      const token = await harness.login();
      const messages = (await harness.call('GET', 'messages', { token })).json.data.chat.messages;
      expect(messages).toHaveLength(60);
      expect(new Set(messages.map((message: { sender_id: number }) => message.sender_id))).toEqual(
        new Set([-1, 1]),
      );
    } finally {
      // Runs even when an expectation throws, so a failed test leaves no server listening.
      await harness.close();
    }
  });
});
