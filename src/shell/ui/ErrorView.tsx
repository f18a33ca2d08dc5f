import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface ErrorViewProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry: () => void;
}

/** A panel in place of content that failed to load: title, optional message, "Try again". */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  return (
    <div style={{ padding: '24px 40px' }} role="alert">
      <Paper elevation={24} sx={{ borderRadius: '4px', overflow: 'visible', backgroundImage: 'none' }}>
        <Typography variant="h6" component="h2" sx={{ p: message === undefined ? '24px 24px 20px' : '24px 24px 0' }}>
          {title}
        </Typography>
        {message !== undefined && (
          <Typography variant="body1" sx={{ p: '20px 24px 24px' }}>
            {message}
          </Typography>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <Button onClick={onRetry} sx={{ minHeight: 48 }}>
            Try again
          </Button>
        </div>
      </Paper>
    </div>
  );
}
