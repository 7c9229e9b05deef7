import { Pipe, PipeTransform } from '@angular/core';
import { formatMessageDate } from '../logic/message-date';
import { cleanHtml, searchMessages, truncate } from '../logic/message-text';
import { Message } from '../model/message';

/** The messages of the list whose body or subject holds the search text, literally and without case. */
@Pipe({ name: 'searchMessage' })
export class SearchMessagePipe implements PipeTransform {
  transform(
    list: readonly Message[] | null | undefined = [],
    text: string | null | undefined = '',
  ): Message[] {
    return searchMessages(list, text ?? '');
  }
}

/** The text without its tags, "&nbsp;" made a space. */
@Pipe({ name: 'cleanHtml' })
export class CleanHtmlPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return cleanHtml(text);
  }
}

/** The text cut to `length` characters followed by the suffix, when longer. */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, length: number, suffix = '...'): string {
    return truncate(text, length, suffix);
  }
}

/** A message time in local time with the pattern. */
@Pipe({ name: 'messageDate' })
export class MessageDatePipe implements PipeTransform {
  transform(date: string | null | undefined, pattern?: string): string {
    return formatMessageDate(date, pattern);
  }
}
