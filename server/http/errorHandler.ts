// Every failure becomes a JSON answer with a `message` in the request's language. Input the
// store can refuse gets a 4xx; only a fault of the server itself is a 500.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { isLang, langOfPath, type Bilingual } from './language';
import { Refusal } from './refusal';
import { texts } from './texts';

const FRAMEWORK_TEXTS: Record<string, Bilingual> = {
  FST_ERR_CTP_INVALID_JSON_BODY: texts.invalidJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: texts.invalidJson,
  FST_ERR_CTP_BODY_TOO_LARGE: texts.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: texts.unsupportedType,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: texts.badRequest,
};

function describe(error: FastifyError): Bilingual {
  if (error.code && FRAMEWORK_TEXTS[error.code]) return FRAMEWORK_TEXTS[error.code];
  // The JSON parser reports a syntax error without a code of its own.
  if (error instanceof SyntaxError) return texts.invalidJson;
  return texts.badRequest;
}

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const lang = isLang(request.lang) ? request.lang : langOfPath(request.url);
  if (error instanceof Refusal) {
    if (error.retryAfterSeconds !== undefined) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    return reply.code(error.status).send({ message: error.text[lang] });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ message: describe(error)[lang] });
  }
  console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
  return reply.code(500).send({ message: texts.serverError[lang] });
}
