/*
 * Tables failed requests against the title and message apiErrorText gives them. The class of the
 * cause decides first; whatever is neither a socket failure nor a time-out is worded from the
 * body, where a missing or non-string title or message is replaced on its own by the SERVER_ERROR
 * one.
 */
import { describe, expect, test } from 'vitest';
import { SocketFailure, TimeoutFailure } from '../../platform/http';
import type { ApiError } from './apiClient';
import {
  apiErrorText,
  CONNECTION_REFUSED,
  NO_CONNECTION,
  SERVER_ERROR,
  TIMEOUT,
  type DialogText,
} from './errorTexts';

/**
 * With no cause, only the body decides. The cast to never lets a row pass a list, a number or
 * plain text whatever type ApiError declares.
 */
const statusError = (body: unknown): ApiError => ({ cause: undefined, body: body as never });
/**
 * The body is optional, so a row can also show that an unrelated cause still lets the body's title
 * through.
 */
const failed = (cause: Error, body?: unknown): ApiError => ({ cause, body: body as never });

describe('which dialog a failed request shows', () => {
  test.each<[string, ApiError | undefined, DialogText]>([
    ['no error at all', undefined, SERVER_ERROR],
    ['no body', statusError(undefined), SERVER_ERROR],
    ['title and message', statusError({ title: 'T', message: 'M' }), { title: 'T', message: 'M' }],
    ['title only', statusError({ title: 'T' }), { title: 'T', message: SERVER_ERROR.message }],
    ['message only', statusError({ message: 'M' }), { title: SERVER_ERROR.title, message: 'M' }],
    ['texts of other types', statusError({ title: 3, message: null }), SERVER_ERROR],
    ['a list body', statusError([{ title: 'T' }]), SERVER_ERROR],
    ['a text body', statusError('Internal Server Error'), SERVER_ERROR],
    ['refused', failed(new SocketFailure('Connection refused')), CONNECTION_REFUSED],
    [
      'refused, Spanish system text',
      failed(new SocketFailure('El equipo remoto rechazó la conexión de red.')),
      CONNECTION_REFUSED,
    ],
    ['name not resolved', failed(new SocketFailure('getaddrinfo ENOTFOUND x')), NO_CONNECTION],
    ['time-out', failed(new TimeoutFailure('No reply')), TIMEOUT],
    [
      'another cause, JSON body',
      failed(new TypeError('x'), { title: 'T' }),
      {
        title: 'T',
        message: SERVER_ERROR.message,
      },
    ],
    ['"Connection refused" from no socket', failed(new Error('Connection refused')), SERVER_ERROR],
  ])('%s', (_name, error, expected) => {
    // Compared by value, since a text built from a body is a new object.
    expect(apiErrorText(error)).toEqual(expected);
  });
});
