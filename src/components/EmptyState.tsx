import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { styles } from '@/theme/styles';

const nothing = require('./assets/images/nothing.png');
const qmark = require('./assets/images/qmark.png');

export interface EmptyStateProps {
  text: string;
  /** A second, lighter line. */
  text2?: string;
  /** Shows the question-mark picture under the empty box. */
  questionMark?: boolean;
  children?: ReactNode;
  testID?: string;
}

// The pictures only decorate the text; an empty label keeps browsers' readers off them.
/** The empty-list form: pictures and one or two lines of text, centred. */
export function EmptyState({ text, text2, questionMark, children, testID }: EmptyStateProps) {
  return (
    <View style={styles.nothingContainer} testID={testID ?? 'empty-state'}>
      <Image
        source={nothing}
        style={styles.vectorNothing}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      {questionMark ? (
        <Image
          source={qmark}
          style={styles.vectorQMark}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
      <Text style={styles.nothingText}>{text}</Text>
      {text2 ? <Text style={styles.nothingText2}>{text2}</Text> : null}
      {children}
    </View>
  );
}
