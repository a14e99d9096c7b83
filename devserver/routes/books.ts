/*
 * Answers the book list from the fixture, whatever the form holds.
 */
import { ok, type HostRoutes } from '../answer'
import { books } from '../fixtures/books'

export const booksRoutes: HostRoutes = {
  api: {
    '/video/getBooksList': () => ok(books),
  },
}
