/*
 * Shows the comments of the location in the store and lets a user who is not a guest add one. The
 * top of the tab is one of three things: a sign-in prompt, the open form, or a button that opens
 * it; the list or an empty state follows. Sending goes through handleSubmitComment, which clears
 * and closes the form on success, keeps the draft on failure, and reports either outcome through
 * notify. The store is only read here, so the list does not change after a send.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import {
  Box,
  ButtonCustom,
  EmptyState,
  HStack,
  Input,
  Pressable,
  Spinner,
  Text,
  useToast,
  VStack,
} from '@/components';
import { useAuth } from '@/core/auth';
import { selectPlace } from '@/core/store/selectors/places.selectors';
import { failureMessage } from '@/core/store/thunks/request-support';
import type { PlaceComment } from '@/core/types/place';

import { formatCommentDate } from './comment-date';
import { submitComment } from './place-feedback.api';
import type { PlaceNotice, ShowPlaceNotice } from './place-notice';
import { placeLoadFailed } from './place-state';
import { useTabBarHeight } from './use-tab-room';

const NOTICE_MS = 2000;
/**
 * One shared array, so a place without comments yields the same reference on each render.
 */
const NO_COMMENTS: PlaceComment[] = [];

export interface PlaceCommentsTabProps {
  /**
   * When given, it takes over all notices of this tab; otherwise the kit's own toast shows them.
   */
  showToast?: ShowPlaceNotice;
}

export function PlaceCommentsTab({ showToast }: PlaceCommentsTabProps) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const kitToast = useToast();
  const { authData, signOut } = useAuth();
  // Only an explicit true makes a guest; while authData is absent the user is offered the form.
  const isGuest = authData?.isGuest === true;
  const { entry, loading, error } = useSelector(selectPlace);
  const tabBarHeight = useTabBarHeight();
  const { bottom } = useSafeAreaInsets();
  // The draft is held here, not in the form's markup, so closing the form does not clear it by
  // itself: success and cancel each do that explicitly. All hooks stand above the early returns
  // further down, because React needs them to run in the same order on each render.
  const [text, setText] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // A published comment appears only after moderation, so the list is the entry's own.
  const comments = entry.comments ?? NO_COMMENTS;

  const notify = (notice: PlaceNotice) => (showToast ? showToast(notice) : kitToast.show(notice));

  const handleSubmitComment = async () => {
    // The trimmed copy is what gets checked and sent; the field keeps the text as typed. "  Good
    // spot " goes out as "Good spot", and a text of spaces alone stops at the next line.
    const comment = text.trim();
    // Repeats the button's own conditions and adds the id, without which there is no location to
    // post to. It returns silently, with no notice.
    if (comment === '' || sending || entry.id === undefined) return;
    setSending(true);
    try {
      await submitComment(entry.id, comment);
      // Reached only once the server has accepted the comment. Clearing before the await would
      // lose the text when the request is refused.
      setText('');
      setFormOpen(false);
      notify({ description: t('place.comments.submitSuccess'), duration: NOTICE_MS });
    } catch (failure) {
      // The log gets the failure's own message, or its string form when there is none; the user
      // sees only the translated notice.
      console.log(
        '[PLACE COMMENTS] Failed to submit comment:',
        failureMessage(failure) ?? String(failure),
      );
      notify({ description: t('place.comments.submitError'), duration: NOTICE_MS });
    } finally {
      // Runs after success and failure alike; if a refusal left this flag set, the send button
      // would stay disabled and the kept draft could not be sent again.
      setSending(false);
    }
  };

  // Loading is tested before failure, so the spinner shows during a reload even if an error is
  // still in the store.
  if (loading) return <Spinner color="black" mt="20px" />;
  if (placeLoadFailed(entry, error)) return <EmptyState title={t('place.notFound')} />;

  const openForm = () => setFormOpen(true);

  // The bottom padding adds up the tab bar, the safe-area inset and 80 more: 50 and 34 would give
  // 164. Comments are keyed by position, which suits CommentItem because it keeps no state of its
  // own.
  return (
    <VStack pt="12px" pb={tabBarHeight + bottom + 80} space="12px">
      {isGuest ? (
        <VStack space="12px" alignItems="center">
          <Text textAlign="center">{t('place.comments.guestMessage')}</Text>
          <ButtonCustom type="orange" onPress={() => signOut()} testID="comments-sign-in">
            {t('auth.button.login')}
          </ButtonCustom>
        </VStack>
      ) : formOpen ? (
        <VStack space="8px" testID="comment-form">
          <Text bold fontSize="16px">
            {t('place.comments.writeComment')}
          </Text>
          <Input
            multiline
            value={text}
            onChangeText={setText}
            placeholder={t('place.comments.placeholder')}
            minH="90px"
            testID="comment-input"
          />
          <HStack justifyContent="flex-end" space="8px">
            <ButtonCustom
              type="link"
              size="sm"
              onPress={() => {
                // Cancelling throws the draft away, unlike a refused send, which leaves both form
                // and text as they were.
                setFormOpen(false);
                setText('');
              }}
              testID="comment-cancel"
            >
              {t('place.comments.cancel')}
            </ButtonCustom>
            <ButtonCustom
              type="orange"
              size="sm"
              disabled={text.trim() === '' || sending}
              onPress={handleSubmitComment}
              testID="comment-send"
            >
              {sending ? t('place.comments.sending') : t('place.comments.send')}
            </ButtonCustom>
          </HStack>
        </VStack>
      ) : (
        <Pressable bg="#f7f7f7" rounded={8} p="14px" onPress={openForm} testID="comment-write">
          <Text color="gray.500">{t('place.comments.writeComment')}</Text>
        </Pressable>
      )}
      {comments.length > 0 ? (
        comments.map((comment, index) => (
          <CommentItem key={index} comment={comment} locale={intl.locale} />
        ))
      ) : (
        <VStack alignItems="center">
          <EmptyState title={t('place.comments.empty')} />
          {isGuest ? null : (
            <Pressable onPress={openForm} testID="comment-be-first">
              <Text color="#007AFF" textAlign="center" style={{ textDecorationLine: 'underline' }}>
                {t('place.comments.beFirst')}
              </Text>
            </Pressable>
          )}
        </VStack>
      )}
    </VStack>
  );
}

/**
 * Copes with incomplete records: the initial falls back to U for a missing or an empty author, the
 * name to "User" only for a missing one.
 */
function CommentItem({ comment, locale }: { comment: PlaceComment; locale: string }) {
  // Server texts are shown as plain text, never read as markup.
  return (
    <VStack space="6px" testID="comment-item">
      <HStack alignItems="center" space="8px">
        <Box
          w="28px"
          h="28px"
          rounded="full"
          bg="#FFD347"
          alignItems="center"
          justifyContent="center"
        >
          <Text color="black" bold fontSize="13px">
            {comment.author?.charAt(0) || 'U'}
          </Text>
        </Box>
        <Text flex={1} bold fontSize="14px">
          {comment.author ?? 'User'}
        </Text>
        <Text fontSize="12px" color="gray.500">
          {formatCommentDate(comment.created_at, locale)}
        </Text>
      </HStack>
      <Text fontSize="14px">{comment.comment}</Text>
      <Box h="1px" bg="#E0E0E0" mt="6px" />
    </VStack>
  );
}
